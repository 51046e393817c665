import type React from 'react';
import HomeScreen from '../../pages/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { reliefScreen } from './reliefRoutes';
import { webViewScreen } from './webViewScreen';
import type { TabParamList } from './types';

export const tabScreens: Record<keyof TabParamList, React.ComponentType> = {
  HomeStack: HomeScreen,
  ReliefListStack: reliefScreen('ReliefOverviewScreen'),
  MapStack: webViewScreen('MapScreen'),
  MineStack: lazyScreen(() => import('../../pages/mine/MineScreen')),
};
