import type { TabParamList } from './types';

/** The labels of the four tabs, also the browser title while a tab is shown. */
export const TAB_TITLES: Record<string, string> & Record<keyof TabParamList, string> = {
  HomeStack: '首页',
  ReliefListStack: '扶贫清单',
  MapStack: '地图',
  MineStack: '我的',
};
