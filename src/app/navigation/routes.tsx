import type React from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { MainRouteName } from './types';
import { lazyScreen } from './lazyScreen';
import PlaceholderScreen from './PlaceholderScreen';
import { newsListOptions, noticeDetailOptions } from '../../pages/news/newsOptions';

export interface RouteEntry {
  // Screens take their typed props from the navigator; the table only needs a component.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  options?:
    StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);
}

type SupervisionRoute =
  | 'YZBHScreen'
  | 'DCDBScreen'
  | 'JDXCScreen'
  | 'WTJBScreen'
  | 'WZTBScreen'
  | 'XHTZScreen'
  | 'ZJJGScreen'
  | 'ZXSJScreen'
  | 'MCAFScreen';

/** Every route above the tab bar must have an entry: a missing one fails to compile. */
type RouteTable = Record<Exclude<MainRouteName, 'MainStack'>, RouteEntry>;

const placeholder = (title?: string): RouteEntry => ({
  component: PlaceholderScreen,
  options: title ? { title } : undefined,
});

/** The supervision pages keep a table of their own, taken over whole by the main stack. */
export const supervisionRoutes: Record<SupervisionRoute, RouteEntry> = {
  YZBHScreen: placeholder(),
  DCDBScreen: placeholder(),
  JDXCScreen: placeholder(),
  WTJBScreen: placeholder(),
  WZTBScreen: placeholder(),
  XHTZScreen: placeholder(),
  ZJJGScreen: placeholder(),
  ZXSJScreen: placeholder(),
  MCAFScreen: placeholder(),
};

/** Every route of the main stack above the tab bar. */
export const mainRoutes: RouteTable = {
  AreaChooseScreen: {
    component: lazyScreen(() => import('../../core/area/AreaChooseScreen')),
    options: { title: '区域选择' },
  },
  WebViewScreen: placeholder(),
  WebViewPage: placeholder(),
  FundSupervision: placeholder(),
  VillageFinance: placeholder(),
  FpProject: placeholder(),
  FpCapital: placeholder(),
  HsCapital: placeholder(),
  ProjectDetail: placeholder(),
  FpCapitalDetail: placeholder(),
  HsCapitalDetail: placeholder(),
  ProblemReport: placeholder(),
  ReportBugScreen: placeholder(),
  HotLineScreen: placeholder(),
  NoticeDetailScreen: {
    component: lazyScreen(() => import('../../pages/news/NoticeDetailScreen')),
    options: noticeDetailOptions,
  },
  NoticeListScreen: {
    component: lazyScreen(() => import('../../pages/news/NoticeListScreen')),
    options: { title: '通知公告' },
  },
  MomentsScreen: placeholder(),
  MomentsDetailScreen: placeholder(),
  PublishMomentsScreen: placeholder(),
  MyMonentsScreen: placeholder(),
  SettingScreen: {
    component: lazyScreen(() => import('../../pages/mine/SettingScreen')),
    options: { title: '系统设置' },
  },
  MyMessageScreen: placeholder(),
  MyIntegralScreen: placeholder(),
  ProblemHandle: placeholder(),
  SupervisionScreen: placeholder(),
  SupportTeamScreen: placeholder(),
  TeamDetailScreen: placeholder(),
  DynamicAssessmentScreen: placeholder(),
  PoorCountyScreen: placeholder(),
  IssueTrackingScreen: placeholder(),
  HealthPovertyScreen: placeholder(),
  PopulationDetailScreen: placeholder(),
  PopulationQueryScreen: placeholder(),
  MapDistributionScreen: placeholder(),
  VrPanoramicScreen: placeholder(),
  PopulationListScreen: placeholder(),
  PoorfamilyDetailScreen: placeholder(),
  PoorPersonDetail: placeholder(),
  TrafficList: placeholder(),
  TrafficDetail: placeholder(),
  DdbzList: placeholder(),
  DdbzDetail: placeholder(),
  JyzcList: placeholder(),
  JyzcDetail: placeholder(),
  JkfpList: placeholder(),
  JkfpDetail: placeholder(),
  WfgzList: placeholder(),
  WfgzDetail: placeholder(),
  CyfcList: placeholder(),
  CyfcDetail: placeholder(),
  JycyList: placeholder(),
  JycyDetail: placeholder(),
  YdbqList: placeholder(),
  YdbqDetail: placeholder(),
  StbcList: placeholder(),
  StbcDetail: placeholder(),
  SlfpList: placeholder(),
  SlfpDetail: placeholder(),
  NewsListScreen: {
    component: lazyScreen(() => import('../../pages/news/NewsListScreen')),
    options: newsListOptions,
  },
  NewsDetailScreen: {
    component: lazyScreen(() => import('../../pages/news/NewsDetailScreen')),
    options: { title: '内容详情' },
  },
  ...supervisionRoutes,
  VillageMutualScreen: placeholder(),
  IndustrySupportScreen: placeholder(),
  DownloadList: placeholder(),
  DownDetail: placeholder(),
  AttendanceStatistics: placeholder(),
  PunchChart: placeholder(),
  Leave: placeholder(),
  LeaveList: placeholder(),
  LeaveApproval: placeholder(),
  SocietyPoor: placeholder(),
  WorkLogList: placeholder(),
  AddWorkLog: placeholder(),
};
