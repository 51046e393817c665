import type { MainStackParamList } from './types';
import type { TableRoute } from './routes';

type Params<R extends TableRoute> = NonNullable<MainStackParamList[R]>;

/**
 * How a route shows in the browser's address: a path pattern whose `:name` parts carry
 * parameters, and the parameters allowed into the query. Every other parameter stays out.
 */
export interface WebAddress<R extends TableRoute> {
  path: string;
  query?: readonly (keyof Params<R> & string)[];
  /** Turns an address part back into the parameter. */
  parse?: { [K in keyof Params<R>]?: (text: string) => Params<R>[K] };
  /** Turns a parameter into its address part. */
  stringify?: { [K in keyof Params<R>]?: (value: NonNullable<Params<R>[K]>) => string };
}

/**
 * Every route of the main stack decides here whether it has an address. Area ids and record ids
 * that name no person may go into the address; identity-card numbers, household numbers and
 * outside addresses may not. A route without an address (null) keeps
 * the address of the screen below it, so a reload lands on its list or parent.
 */
export const WEB_ADDRESSES: { [R in TableRoute]: WebAddress<R> | null } = {
  AreaChooseScreen: null,
  WebViewScreen: null,
  WebViewPage: null,
  FundSupervision: { path: 'fund-supervision' },
  VillageFinance: { path: 'village-finance/:id' },
  FpProject: { path: 'fund-projects' },
  FpCapital: { path: 'fund-transfers' },
  HsCapital: { path: 'household-funds' },
  ProjectDetail: { path: 'fund-projects/:id' },
  FpCapitalDetail: { path: 'fund-transfers/:id' },
  HsCapitalDetail: null,
  ProblemReport: { path: 'problem-report' },
  ReportBugScreen: { path: 'report-bug' },
  HotLineScreen: { path: 'hotline' },
  NoticeDetailScreen: { path: 'notices/:id' },
  NoticeListScreen: { path: 'notices' },
  MomentsScreen: { path: 'moments' },
  MomentsDetailScreen: { path: 'moments/:momentsId' },
  PublishMomentsScreen: { path: 'moments-publish' },
  MyMonentsScreen: { path: 'my-moments' },
  SettingScreen: { path: 'settings' },
  MyMessageScreen: { path: 'my-messages' },
  MyIntegralScreen: { path: 'my-points' },
  ProblemHandle: { path: 'problem-handling' },
  SupervisionScreen: { path: 'supervision' },
  SupportTeamScreen: { path: 'support-teams' },
  TeamDetailScreen: { path: 'support-teams/:code', query: ['helpCompany'] },
  DynamicAssessmentScreen: { path: 'dynamic-assessment' },
  PoorCountyScreen: { path: 'poor-counties' },
  IssueTrackingScreen: { path: 'issue-tracking' },
  HealthPovertyScreen: { path: 'health-poverty' },
  PopulationDetailScreen: null,
  PopulationQueryScreen: { path: 'health-poverty/:areaId/people' },
  // A household's position may be what it shows: it stays out of the address.
  MapDistributionScreen: null,
  VrPanoramicScreen: null,
  PopulationListScreen: { path: 'households/:areaId' },
  PoorfamilyDetailScreen: null,
  PoorPersonDetail: null,
  TrafficList: { path: 'traffic/:areaId' },
  TrafficDetail: { path: 'traffic-projects/:id' },
  DdbzList: null,
  DdbzDetail: null,
  JyzcList: null,
  JyzcDetail: null,
  JkfpList: null,
  JkfpDetail: null,
  WfgzList: null,
  WfgzDetail: null,
  CyfcList: null,
  CyfcDetail: null,
  JycyList: null,
  JycyDetail: null,
  YdbqList: null,
  YdbqDetail: null,
  StbcList: null,
  StbcDetail: null,
  SlfpList: null,
  SlfpDetail: null,
  NewsListScreen: { path: 'news/:type', query: ['pageTitle'] },
  NewsDetailScreen: { path: 'articles/:id' },
  YZBHScreen: { path: 'supervision/must-know' },
  DCDBScreen: { path: 'supervision/oversight' },
  JDXCScreen: { path: 'supervision/inspection' },
  WTJBScreen: { path: 'supervision/problem-reports' },
  WZTBScreen: { path: 'supervision/accountability' },
  XHTZScreen: { path: 'supervision/closed-cases' },
  ZJJGScreen: { path: 'supervision/funds' },
  ZXSJScreen: { path: 'supervision/audits' },
  MCAFScreen: { path: 'supervision/sampling' },
  VillageMutualScreen: { path: 'village-mutual/:villageCode' },
  IndustrySupportScreen: { path: 'industry-support/:villageCode' },
  DownloadList: { path: 'reports' },
  DownDetail: null,
  AttendanceStatistics: { path: 'attendance' },
  PunchChart: { path: 'attendance-statistics' },
  Leave: { path: 'leave' },
  LeaveList: { path: 'leave-requests' },
  LeaveApproval: { path: 'leave-approval' },
  SocietyPoor: { path: 'society' },
  WorkLogList: { path: 'work-logs' },
  AddWorkLog: null,
};

/** The parameter names a route's address may carry. */
export function addressParams(address: WebAddress<TableRoute>): string[] {
  const inPath = [...address.path.matchAll(/:([A-Za-z]\w*)/g)].map((m) => m[1]);
  return [...inPath, ...(address.query ?? [])];
}
