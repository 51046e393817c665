import { placeholder } from './PlaceholderScreen';
import type { RouteEntry, RouteTable } from './routeEntry';
import type { MainRouteName } from './types';
import { lazyRoute } from './lazyRoute';
import { newsListOptions, noticeDetailOptions } from '../../pages/news/newsOptions';
import { reliefRoutes } from './reliefRoutes';
import { webView } from './webViewScreen';

export type { RouteEntry } from './routeEntry';

/** The page viewers: the caller's title ("详情" by default), swipe-back unless turned off. */
const webViewOptions = ({
  route,
}: {
  route: { params?: { pageTitle?: string; gesturesEnabled?: boolean } };
}) => ({
  title: route.params?.pageTitle || '详情',
  gestureEnabled: route.params?.gesturesEnabled ?? true,
});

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

/** The supervision pages keep a table of their own, taken over whole by the main stack. */
export const supervisionRoutes: RouteTable<SupervisionRoute> = {
  YZBHScreen: placeholder('应知必会'),
  DCDBScreen: placeholder('督察督办'),
  JDXCScreen: placeholder('监督巡察'),
  WTJBScreen: placeholder('问题举报'),
  WZTBScreen: placeholder('问责通报'),
  XHTZScreen: placeholder('销号台账'),
  ZJJGScreen: placeholder('资金监管'),
  ZXSJScreen: placeholder('专项审计'),
  MCAFScreen: placeholder('明察暗访'),
};

/** Every route of the main stack above the tab bar; a missing or mistyped entry fails to compile. */
export const mainRoutes: RouteTable = {
  AreaChooseScreen: lazyRoute(
    'AreaChooseScreen',
    () => import('../../core/area/AreaChooseScreen'),
    {
      title: '区域选择',
    },
  ),
  WebViewScreen: lazyRoute('WebViewScreen', webView('WebViewScreen'), webViewOptions),
  WebViewPage: lazyRoute('WebViewPage', webView('WebViewPage'), webViewOptions),
  FundSupervision: placeholder('资金监管'),
  VillageFinance: placeholder('村级财务'),
  FpProject: placeholder('扶贫项目'),
  FpCapital: placeholder('扶贫资金'),
  HsCapital: placeholder('到户资金'),
  ProjectDetail: placeholder('项目详情'),
  FpCapitalDetail: placeholder('资金详情'),
  HsCapitalDetail: placeholder('到户资金详情'),
  ProblemReport: placeholder('问题举报'),
  ReportBugScreen: placeholder('我要纠错'),
  HotLineScreen: placeholder('帮扶热线'),
  NoticeDetailScreen: lazyRoute(
    'NoticeDetailScreen',
    () => import('../../pages/news/NoticeDetailScreen'),
    noticeDetailOptions,
  ),
  NoticeListScreen: lazyRoute(
    'NoticeListScreen',
    () => import('../../pages/news/NoticeListScreen'),
    {
      title: '通知公告',
    },
  ),
  MomentsScreen: placeholder('扶贫感言'),
  MomentsDetailScreen: placeholder('感言详情'),
  PublishMomentsScreen: placeholder('发表感言'),
  MyMonentsScreen: placeholder('我的感言'),
  SettingScreen: lazyRoute('SettingScreen', () => import('../../pages/mine/SettingScreen'), {
    title: '系统设置',
  }),
  MyMessageScreen: placeholder('我的留言'),
  MyIntegralScreen: placeholder('我的积分'),
  ProblemHandle: placeholder('问题处理'),
  SupervisionScreen: placeholder(),
  SupportTeamScreen: placeholder('帮扶队伍'),
  TeamDetailScreen: placeholder('单位详情'),
  DynamicAssessmentScreen: placeholder('动态考核'),
  PoorCountyScreen: placeholder('贫困县'),
  IssueTrackingScreen: placeholder('问题跟踪'),
  HealthPovertyScreen: placeholder('健康脱贫'),
  PopulationDetailScreen: placeholder(),
  PopulationQueryScreen: placeholder('人口查询'),
  ...reliefRoutes,
  NewsListScreen: lazyRoute(
    'NewsListScreen',
    () => import('../../pages/news/NewsListScreen'),
    newsListOptions,
  ),
  NewsDetailScreen: lazyRoute(
    'NewsDetailScreen',
    () => import('../../pages/news/NewsDetailScreen'),
    { title: '内容详情' },
  ),
  ...supervisionRoutes,
  DownloadList: placeholder('分析报告'),
  DownDetail: placeholder('分析报告详情'),
  AttendanceStatistics: placeholder('考勤签到'),
  PunchChart: placeholder('考勤统计'),
  Leave: placeholder('我要请假'),
  LeaveList: placeholder('请假记录'),
  LeaveApproval: placeholder('请假审批'),
  SocietyPoor: placeholder('社会扶贫网'),
  WorkLogList: placeholder('工作日志'),
  AddWorkLog: placeholder('新增工作日志'),
};

/** The table's routes with their entries, each pair keeping its own route type. */
export function routeEntries(): {
  [R in keyof RouteTable]: [R, RouteEntry<R>];
}[keyof RouteTable][] {
  return Object.entries(mainRoutes) as never;
}

export type TableRoute = Exclude<MainRouteName, 'MainStack'>;
