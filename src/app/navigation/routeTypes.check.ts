// Checked by the typecheck only: what the route table must keep accepting. What it must refuse
// is in routeTypes.fail.ts.
import type { StackNavigationProp } from '@react-navigation/stack';
import NewsDetailScreen from '../../pages/news/NewsDetailScreen';
import { lazyRoute } from './lazyRoute';
import { placeholder } from './PlaceholderScreen';
import { relief } from './reliefRoutes';
import type { RouteEntry } from './routeEntry';
import type { MainStackParamList } from './types';

// A screen written for its route, eager or lazily loaded, alone or from a chunk.
export const eager: RouteEntry<'NewsDetailScreen'> = { component: NewsDetailScreen };
export const lazy: RouteEntry<'NewsListScreen'> = lazyRoute(
  'NewsListScreen',
  () => import('../../pages/news/NewsListScreen'),
);
export const fromChunk: RouteEntry<'TrafficDetail'> = lazyRoute(
  'TrafficDetail',
  relief('TrafficDetail'),
);

// A screen still to come fits every route.
export const toCome: RouteEntry<'PoorfamilyDetailScreen'> = placeholder('贫困户');

export function navigates(navigation: StackNavigationProp<MainStackParamList>) {
  // Routes without parameters open without casts; others with their ids.
  navigation.navigate('NoticeListScreen');
  navigation.navigate('NoticeDetailScreen', { id: 3 });
}
