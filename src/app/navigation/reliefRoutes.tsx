import type React from 'react';
import type { RouteEntry, RouteTable } from './routeEntry';
import { lazyScreen } from './lazyScreen';
import { placeholder } from './PlaceholderScreen';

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

type MeasureScreens = typeof import('../../pages/relief/measureScreens');

/** A screen of the measures' chunk, which holds the lists and details of all ten. */
const measure = (name: keyof MeasureScreens, title: string) => ({
  component: lazyScreen<object>(() =>
    import('../../pages/relief/measureScreens').then((screens) => ({
      // Each screen reads only `route.params.id`, which its route's parameters carry.
      default: screens[name] as unknown as React.ComponentType<object>,
    })),
  ),
  options: { title },
});

const mapDistribution: RouteEntry<'MapDistributionScreen'> = {
  ...placeholder('地图分布'),
  options: ({ route }) => ({ title: `${route.params?.areaName ?? ''}-地图分布` }),
};

/** The relief data's routes of the main stack, each screen loaded on its first visit. */
export const reliefRoutes: RouteTable<ReliefRoute> = {
  PopulationListScreen: {
    component: lazyScreen(() => import('../../pages/relief/PopulationListScreen')),
    options: { title: '贫困户清单' },
  },
  PoorfamilyDetailScreen: {
    component: lazyScreen(() => import('../../pages/relief/PoorfamilyDetailScreen')),
    options: { headerShown: false },
  },
  PoorPersonDetail: {
    component: lazyScreen(() => import('../../pages/relief/PoorPersonDetail')),
    options: { title: '贫困人口基本信息' },
  },
  TrafficList: measure('TrafficList', '交通扶贫清单'),
  TrafficDetail: measure('TrafficDetail', '交通扶贫详情'),
  DdbzList: measure('DdbzList', '兜底保障'),
  DdbzDetail: measure('DdbzDetail', '兜底保障'),
  JyzcList: measure('JyzcList', '教育支持'),
  JyzcDetail: measure('JyzcDetail', '教育支持'),
  JkfpList: measure('JkfpList', '健康扶贫'),
  JkfpDetail: measure('JkfpDetail', '健康扶贫'),
  WfgzList: measure('WfgzList', '危房改造'),
  WfgzDetail: measure('WfgzDetail', '危房改造'),
  CyfcList: measure('CyfcList', '产业扶持'),
  CyfcDetail: measure('CyfcDetail', '产业扶持'),
  JycyList: measure('JycyList', '就业创业'),
  JycyDetail: measure('JycyDetail', '就业创业'),
  YdbqList: measure('YdbqList', '易地搬迁'),
  YdbqDetail: measure('YdbqDetail', '易地搬迁'),
  StbcList: measure('StbcList', '生态补偿'),
  StbcDetail: measure('StbcDetail', '生态补偿'),
  SlfpList: measure('SlfpList', '水利扶贫'),
  SlfpDetail: measure('SlfpDetail', '水利扶贫'),
  VillageMutualScreen: {
    component: lazyScreen(() => import('../../pages/relief/VillageMutualScreen')),
    options: { title: '村互助资金协会' },
  },
  IndustrySupportScreen: {
    component: lazyScreen(() => import('../../pages/relief/IndustrySupportScreen')),
    options: { title: '产业扶持' },
  },
  MapDistributionScreen: mapDistribution,
  VrPanoramicScreen: placeholder('VR全景'),
};
