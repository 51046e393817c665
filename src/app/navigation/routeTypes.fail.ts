// Lines that must not compile, each under the compiler's message it must give (checked by
// scripts/must-fail.mjs, which runs the compiler on this file and matches each message).
import type { StackNavigationProp } from '@react-navigation/stack';
import NewsListScreen from '../../pages/news/NewsListScreen';
import type { HouseholdRow } from '../../core/wire';
import type { PlainParams } from '../../core/navigation/plainParams';
import { chunkRoutes, lazyRoute } from './lazyRoute';
import { placeholder } from './PlaceholderScreen';
import { relief } from './reliefRoutes';
import type { RouteEntry, RouteTable } from './routeEntry';
import type { MainStackParamList } from './types';

// A real lazily registered screen under the wrong route: the household list under a detail.
// must fail: Property 'areaId' is missing in type
export const lazyWrongRoute = lazyRoute('TrafficDetail', relief('PopulationListScreen'));

// A chunk whose screen exported under a route's name is written for another route.
const chunk = chunkRoutes(async () => ({ TrafficDetail: NewsListScreen }));
// must fail: is not assignable to parameter of type 'never'
export const chunkWrongRoute = chunk('TrafficDetail');

// A lazily registered screen of the right shape, put under another route's name.
export const wrongName: Pick<RouteTable, 'DdbzList'> = {
  // must fail: Type '"JyzcList"' is not assignable to type '"DdbzList"'
  DdbzList: lazyRoute('JyzcList', relief('JyzcList')),
};

// An eager screen written for another route.
// must fail: Property 'type' is missing in type
export const eagerWrongRoute: RouteEntry<'NewsDetailScreen'> = { component: NewsListScreen };

// Options computed from another route's parameters.
export const wrongOptions: RouteEntry<'NoticeListScreen'> = {
  ...placeholder(),
  // must fail: Property 'pageTitle' does not exist on type 'never'
  options: ({ route }) => ({ title: route.params?.pageTitle }),
};

// A table that leaves a route out.
// must fail: Property 'SettingScreen' is missing in type
export const incomplete: RouteTable<'NoticeListScreen' | 'SettingScreen'> = {
  NoticeListScreen: placeholder(),
};

// A callback in a route's parameters.
// must fail: route parameters carry ids and plain values only
export type WithCallback = PlainParams<{ AddWorkLog: { callback: () => void } }>;

// A record handed over whole, with a method in it.
// must fail: route parameters carry ids and plain values only
export type WithDate = PlainParams<{ LeaveList: { since: Date } }>;

export function navigates(navigation: StackNavigationProp<MainStackParamList>, row: HouseholdRow) {
  // A route that needs its parameters, opened without them.
  // must fail: Argument of type 'string' is not assignable to parameter of type
  navigation.navigate('NewsListScreen');
  // A record where the route takes an id.
  // must fail: Object literal may only specify known properties
  navigation.navigate('PoorfamilyDetailScreen', { household: row });
}
