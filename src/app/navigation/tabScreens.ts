import type React from 'react';
import HomeScreen from '../../pages/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { relief } from './reliefRoutes';
import type { TabScreenProps } from './routeEntry';
import { webView } from './webViewScreen';
import type { TabParamList } from './types';

/** The screen of each tab, checked against what the tab bar hands that tab. */
export const tabScreens: { [R in keyof TabParamList]: React.ComponentType<TabScreenProps<R>> } = {
  HomeStack: HomeScreen,
  ReliefListStack: lazyScreen<TabScreenProps<'ReliefListStack'>>(relief('ReliefOverviewScreen')),
  MapStack: lazyScreen<TabScreenProps<'MapStack'>>(webView('MapScreen')),
  MineStack: lazyScreen<TabScreenProps<'MineStack'>>(() => import('../../pages/mine/MineScreen')),
};
