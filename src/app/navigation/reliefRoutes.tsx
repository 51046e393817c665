import type React from 'react';
import type { RouteEntry, RouteTable } from './routeEntry';
import { lazyScreen } from './lazyScreen';
import { webViewScreen } from './webViewScreen';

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

type ReliefScreens = typeof import('../../pages/relief/screens');

/** A screen of the relief chunk, which holds every screen of the relief data. */
export const reliefScreen = (name: keyof ReliefScreens) =>
  lazyScreen<object>(() =>
    import('../../pages/relief/screens').then((screens) => ({
      // Each screen reads only the parameters that its route carries.
      default: screens[name] as unknown as React.ComponentType<object>,
    })),
  );

const screen = (name: keyof ReliefScreens & ReliefRoute, title: string) => ({
  component: reliefScreen(name),
  options: { title },
});

const mapDistribution: RouteEntry<'MapDistributionScreen'> = {
  component: webViewScreen('MapDistributionScreen'),
  options: ({ route }) => ({ title: `${route.params?.areaName ?? ''}-地图分布` }),
};

/** The relief data's routes of the main stack, each screen loaded on its first visit. */
export const reliefRoutes: RouteTable<ReliefRoute> = {
  PopulationListScreen: screen('PopulationListScreen', '贫困户清单'),
  PoorfamilyDetailScreen: {
    component: reliefScreen('PoorfamilyDetailScreen'),
    options: { headerShown: false },
  },
  PoorPersonDetail: screen('PoorPersonDetail', '贫困人口基本信息'),
  TrafficList: screen('TrafficList', '交通扶贫清单'),
  TrafficDetail: screen('TrafficDetail', '交通扶贫详情'),
  DdbzList: screen('DdbzList', '兜底保障'),
  DdbzDetail: screen('DdbzDetail', '兜底保障'),
  JyzcList: screen('JyzcList', '教育支持'),
  JyzcDetail: screen('JyzcDetail', '教育支持'),
  JkfpList: screen('JkfpList', '健康扶贫'),
  JkfpDetail: screen('JkfpDetail', '健康扶贫'),
  WfgzList: screen('WfgzList', '危房改造'),
  WfgzDetail: screen('WfgzDetail', '危房改造'),
  CyfcList: screen('CyfcList', '产业扶持'),
  CyfcDetail: screen('CyfcDetail', '产业扶持'),
  JycyList: screen('JycyList', '就业创业'),
  JycyDetail: screen('JycyDetail', '就业创业'),
  YdbqList: screen('YdbqList', '易地搬迁'),
  YdbqDetail: screen('YdbqDetail', '易地搬迁'),
  StbcList: screen('StbcList', '生态补偿'),
  StbcDetail: screen('StbcDetail', '生态补偿'),
  SlfpList: screen('SlfpList', '水利扶贫'),
  SlfpDetail: screen('SlfpDetail', '水利扶贫'),
  VillageMutualScreen: screen('VillageMutualScreen', '村互助资金协会'),
  IndustrySupportScreen: screen('IndustrySupportScreen', '产业扶持'),
  MapDistributionScreen: mapDistribution,
  VrPanoramicScreen: {
    component: webViewScreen('VrPanoramicScreen'),
    options: { title: 'VR全景' },
  },
};
