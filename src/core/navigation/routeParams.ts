import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Opener } from './handBack';
import type { PlainParams } from './plainParams';

// Route parameters carry ids and plain values only, never records or callbacks: a screen loads
// what it shows by id (so a reload or a link shows it too), and a screen that answers another
// hands its answer back by setting the opener's parameters (`handBack`).

/** What the area chooser hands back to the screen that opened it. */
export interface AreaChosen {
  /** The module key under which the chosen path was stored. */
  areaKey: string;
  /** The ids of the chosen path, top first. */
  areas: string[];
}

/** The four tabs of the main area. */
export type TabParamList = {
  HomeStack: undefined;
  /** `areaChosen`: set by the area chooser after the official chose an area. */
  ReliefListStack: { areaChosen?: AreaChosen } | undefined;
  MapStack: undefined;
  MineStack: undefined;
};

/** Every route of the main stack with its navigation parameters. */
export type MainStackParamList = {
  MainStack: NavigatorScreenParams<TabParamList> | undefined;
  /** `returnTo`: the screen that gets `areaChosen` once the chosen path is stored. */
  AreaChooseScreen: {
    currentAreas?: string[];
    areaKey?: string;
    returnTo?: Opener;
    shouldBack?: boolean;
  };
  /** `source`: a packaged page name on Android, the page itself elsewhere (default: start page). */
  WebViewScreen: {
    source?: string | number;
    pageTitle?: string;
    injectObject?: InjectObject;
    gesturesEnabled?: boolean;
  };
  /** `source` is a page name of the page server. */
  WebViewPage: {
    source: string;
    pageTitle?: string;
    injectObject?: InjectObject;
    gesturesEnabled?: boolean;
  };
  FundSupervision: undefined;
  /** `id`: the area whose village finances are listed. */
  VillageFinance: { id: string };
  FpProject: undefined;
  FpCapital: undefined;
  HsCapital: undefined;
  ProjectDetail: { id: RecordId };
  FpCapitalDetail: { id: RecordId };
  /** `id`: the household head's identity-card number. */
  HsCapitalDetail: { id: string };
  ProblemReport: undefined;
  ReportBugScreen: undefined;
  HotLineScreen: undefined;
  /** `id`: the notice's id. */
  NoticeDetailScreen: { id: RecordId };
  NoticeListScreen: undefined;
  MomentsScreen: undefined;
  /** `momentsId`: the post's `articleId`. */
  MomentsDetailScreen: { momentsId: RecordId };
  PublishMomentsScreen: undefined;
  MyMonentsScreen: undefined;
  SettingScreen: undefined;
  MyMessageScreen: undefined;
  MyIntegralScreen: undefined;
  ProblemHandle: undefined;
  SupervisionScreen: undefined;
  SupportTeamScreen: undefined;
  TeamDetailScreen: { code: string; helpCompany?: string };
  DynamicAssessmentScreen: undefined;
  /** The screen sets `title` itself to the county shown. */
  PoorCountyScreen: { title?: string };
  IssueTrackingScreen: undefined;
  HealthPovertyScreen: undefined;
  /** `id`: the person's record id. */
  PopulationDetailScreen: { id: RecordId };
  PopulationQueryScreen: { areaId: string };
  /** Closes itself unless `areaId`, `lat` and `lng` are all given and non-zero. */
  MapDistributionScreen: { areaId: string; lat?: number; lng?: number; areaName?: string };
  VrPanoramicScreen: { url: string };
  PopulationListScreen: { areaId: string };
  /** `id`: the household number. */
  PoorfamilyDetailScreen: { id: string };
  /** `id`: the member's identity-card number. */
  PoorPersonDetail: { id: string };
  TrafficList: { areaId: string };
  TrafficDetail: { id: RecordId };
  /** Household measure lists: `id` is the household head's identity-card number. */
  DdbzList: { id: string };
  /** Measure details: `id` is the head's identity-card number or the id of a list row. */
  DdbzDetail: { id: RecordId };
  JyzcList: { id: string };
  JyzcDetail: { id: RecordId };
  JkfpList: { id: string };
  JkfpDetail: { id: RecordId };
  WfgzList: { id: string };
  WfgzDetail: { id: RecordId };
  CyfcList: { id: string };
  /** `id`: the household number, or the id of a list row. */
  CyfcDetail: { id: RecordId };
  JycyList: { id: string };
  JycyDetail: { id: RecordId };
  YdbqList: { id: string };
  YdbqDetail: { id: RecordId };
  StbcList: { id: string };
  StbcDetail: { id: RecordId };
  SlfpList: { id: string };
  /** `id`: the water-supply record's id. */
  SlfpDetail: { id: RecordId };
  NewsListScreen: { type: string | number; pageTitle?: string };
  /** `id`: the article's id. */
  NewsDetailScreen: { id: RecordId };
  YZBHScreen: undefined;
  DCDBScreen: undefined;
  JDXCScreen: undefined;
  WTJBScreen: undefined;
  WZTBScreen: undefined;
  XHTZScreen: undefined;
  ZJJGScreen: undefined;
  ZXSJScreen: undefined;
  MCAFScreen: undefined;
  /** `villageCode`: the village's area id. */
  VillageMutualScreen: { villageCode: string };
  IndustrySupportScreen: { villageCode: string };
  DownloadList: undefined;
  /** `url`: address of the report's PDF file. */
  DownDetail: { url: string; title?: string };
  AttendanceStatistics: undefined;
  PunchChart: undefined;
  Leave: undefined;
  LeaveList: undefined;
  LeaveApproval: undefined;
  SocietyPoor: undefined;
  /** Loads its list again when it comes back into view (after a new work log, say). */
  WorkLogList: undefined;
  AddWorkLog: undefined;
};

/** The top-level switch. */
export type RootParamList = {
  Init: undefined;
  Auth: undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** A record id as the back-end sends it; screens send it on as text. */
export type RecordId = string | number;

/** Fields posted to a page of the page server together with the session token. */
export type InjectObject = {
  areaId?: string;
  id?: string;
  [field: string]: string | number | boolean | undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** The routes' parameters, checked to be ids and plain values (the tab bar's are its own list). */
export type CheckedMainParams = PlainParams<Omit<MainStackParamList, 'MainStack'>>;
export type CheckedTabParams = PlainParams<TabParamList>;
export type CheckedRootParams = PlainParams<Omit<RootParamList, 'Main'>>;

/** The routes above the tab bar that are opened without parameters. */
export type ParameterlessRoute = {
  [R in MainRouteName]: MainStackParamList[R] extends undefined ? R : never;
}[Exclude<MainRouteName, 'MainStack'>];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
