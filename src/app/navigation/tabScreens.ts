import type React from 'react';
import HomeScreen from '../../pages/home/HomeScreen';
import MineScreen from '../../pages/mine/MineScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { TabParamList } from './types';

export const tabScreens: Record<keyof TabParamList, React.ComponentType> = {
  HomeStack: HomeScreen,
  ReliefListStack: PlaceholderScreen,
  MapStack: PlaceholderScreen,
  MineStack: MineScreen,
};
