import { chunkRoutes, lazyRoute, screenChunk } from './lazyRoute';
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

const loadRelief = () => import('../../pages/relief/screens');

/** The relief chunk, which holds every screen of the relief data. */
export const relief = screenChunk(loadRelief);
const reliefRoute = chunkRoutes(loadRelief);

/** The relief data's routes of the main stack, each screen loaded on its first visit. */
export const reliefRoutes: RouteTable<ReliefRoute> = {
  PopulationListScreen: reliefRoute('PopulationListScreen', {
    title: '贫困户清单',
  }),
  PoorfamilyDetailScreen: reliefRoute('PoorfamilyDetailScreen', {
    headerShown: false,
  }),
  PoorPersonDetail: reliefRoute('PoorPersonDetail', {
    title: '贫困人口基本信息',
  }),
  TrafficList: reliefRoute('TrafficList', { title: '交通扶贫清单' }),
  TrafficDetail: reliefRoute('TrafficDetail', { title: '交通扶贫详情' }),
  DdbzList: reliefRoute('DdbzList', { title: '兜底保障' }),
  DdbzDetail: reliefRoute('DdbzDetail', { title: '兜底保障' }),
  JyzcList: reliefRoute('JyzcList', { title: '教育支持' }),
  JyzcDetail: reliefRoute('JyzcDetail', { title: '教育支持' }),
  JkfpList: reliefRoute('JkfpList', { title: '健康扶贫' }),
  JkfpDetail: reliefRoute('JkfpDetail', { title: '健康扶贫' }),
  WfgzList: reliefRoute('WfgzList', { title: '危房改造' }),
  WfgzDetail: reliefRoute('WfgzDetail', { title: '危房改造' }),
  CyfcList: reliefRoute('CyfcList', { title: '产业扶持' }),
  CyfcDetail: reliefRoute('CyfcDetail', { title: '产业扶持' }),
  JycyList: reliefRoute('JycyList', { title: '就业创业' }),
  JycyDetail: reliefRoute('JycyDetail', { title: '就业创业' }),
  YdbqList: reliefRoute('YdbqList', { title: '易地搬迁' }),
  YdbqDetail: reliefRoute('YdbqDetail', { title: '易地搬迁' }),
  StbcList: reliefRoute('StbcList', { title: '生态补偿' }),
  StbcDetail: reliefRoute('StbcDetail', { title: '生态补偿' }),
  SlfpList: reliefRoute('SlfpList', { title: '水利扶贫' }),
  SlfpDetail: reliefRoute('SlfpDetail', { title: '水利扶贫' }),
  VillageMutualScreen: reliefRoute('VillageMutualScreen', {
    title: '村互助资金协会',
  }),
  IndustrySupportScreen: reliefRoute('IndustrySupportScreen', {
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
