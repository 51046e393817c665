import { lazyRoute, screenChunk } from './lazyRoute';
import type { RouteTable } from './routeEntry';
import { webView } from './webViewScreen';

type ReliefRoute =
  | 'PopulationListScreen'
  | 'PoorfamilyDetailScreen'
  | 'PoorPersonDetail'
  | 'TrafficList'
  | 'TrafficDetail'
  | 'DdbzList'
  | 'DdbzDetail'
  | 'JyzcList'
  | 'JyzcDetail'
  | 'JkfpList'
  | 'JkfpDetail'
  | 'WfgzList'
  | 'WfgzDetail'
  | 'CyfcList'
  | 'CyfcDetail'
  | 'JycyList'
  | 'JycyDetail'
  | 'YdbqList'
  | 'YdbqDetail'
  | 'StbcList'
  | 'StbcDetail'
  | 'SlfpList'
  | 'SlfpDetail'
  | 'VillageMutualScreen'
  | 'IndustrySupportScreen'
  | 'MapDistributionScreen'
  | 'VrPanoramicScreen';

/** The relief chunk, which holds every screen of the relief data. */
export const relief = screenChunk(() => import('../../pages/relief/screens'));

/** The relief data's routes of the main stack, each screen loaded on its first visit. */
export const reliefRoutes: RouteTable<ReliefRoute> = {
  PopulationListScreen: lazyRoute('PopulationListScreen', relief('PopulationListScreen'), {
    title: '贫困户清单',
  }),
  PoorfamilyDetailScreen: lazyRoute('PoorfamilyDetailScreen', relief('PoorfamilyDetailScreen'), {
    headerShown: false,
  }),
  PoorPersonDetail: lazyRoute('PoorPersonDetail', relief('PoorPersonDetail'), {
    title: '贫困人口基本信息',
  }),
  TrafficList: lazyRoute('TrafficList', relief('TrafficList'), { title: '交通扶贫清单' }),
  TrafficDetail: lazyRoute('TrafficDetail', relief('TrafficDetail'), { title: '交通扶贫详情' }),
  DdbzList: lazyRoute('DdbzList', relief('DdbzList'), { title: '兜底保障' }),
  DdbzDetail: lazyRoute('DdbzDetail', relief('DdbzDetail'), { title: '兜底保障' }),
  JyzcList: lazyRoute('JyzcList', relief('JyzcList'), { title: '教育支持' }),
  JyzcDetail: lazyRoute('JyzcDetail', relief('JyzcDetail'), { title: '教育支持' }),
  JkfpList: lazyRoute('JkfpList', relief('JkfpList'), { title: '健康扶贫' }),
  JkfpDetail: lazyRoute('JkfpDetail', relief('JkfpDetail'), { title: '健康扶贫' }),
  WfgzList: lazyRoute('WfgzList', relief('WfgzList'), { title: '危房改造' }),
  WfgzDetail: lazyRoute('WfgzDetail', relief('WfgzDetail'), { title: '危房改造' }),
  CyfcList: lazyRoute('CyfcList', relief('CyfcList'), { title: '产业扶持' }),
  CyfcDetail: lazyRoute('CyfcDetail', relief('CyfcDetail'), { title: '产业扶持' }),
  JycyList: lazyRoute('JycyList', relief('JycyList'), { title: '就业创业' }),
  JycyDetail: lazyRoute('JycyDetail', relief('JycyDetail'), { title: '就业创业' }),
  YdbqList: lazyRoute('YdbqList', relief('YdbqList'), { title: '易地搬迁' }),
  YdbqDetail: lazyRoute('YdbqDetail', relief('YdbqDetail'), { title: '易地搬迁' }),
  StbcList: lazyRoute('StbcList', relief('StbcList'), { title: '生态补偿' }),
  StbcDetail: lazyRoute('StbcDetail', relief('StbcDetail'), { title: '生态补偿' }),
  SlfpList: lazyRoute('SlfpList', relief('SlfpList'), { title: '水利扶贫' }),
  SlfpDetail: lazyRoute('SlfpDetail', relief('SlfpDetail'), { title: '水利扶贫' }),
  VillageMutualScreen: lazyRoute('VillageMutualScreen', relief('VillageMutualScreen'), {
    title: '村互助资金协会',
  }),
  IndustrySupportScreen: lazyRoute('IndustrySupportScreen', relief('IndustrySupportScreen'), {
    title: '产业扶持',
  }),
  MapDistributionScreen: lazyRoute(
    'MapDistributionScreen',
    webView('MapDistributionScreen'),
    ({ route }) => ({ title: `${route.params?.areaName ?? ''}-地图分布` }),
  ),
  VrPanoramicScreen: lazyRoute('VrPanoramicScreen', webView('VrPanoramicScreen'), {
    title: 'VR全景',
  }),
};
