// Checked by the typecheck only: each marked line must fail to compile, so the route table
// keeps refusing screens registered under the wrong route.
import type React from 'react';
import type { RouteEntry, RouteTable } from './routeEntry';
import NewsDetailScreen from '../../pages/news/NewsDetailScreen';
import NewsListScreen from '../../pages/news/NewsListScreen';
import { placeholder } from './PlaceholderScreen';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MainStackParamList } from './types';

// A screen written for another route.
// @ts-expect-error NewsListScreen reads `type`, which NewsDetailScreen's parameters lack.
export const wrongScreen: RouteEntry<'NewsDetailScreen'> = { component: NewsListScreen };

export const rightScreen: RouteEntry<'NewsDetailScreen'> = { component: NewsDetailScreen };

// Screens that take no props, and lazily loaded ones typed by their screen's props.
declare function lazy<P>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.FunctionComponent<P>;
export const lazyPlain: RouteEntry<'NoticeListScreen'> = {
  component: lazy(() => import('../../pages/news/NoticeListScreen')),
};
export const lazyTyped: RouteEntry<'NewsListScreen'> = {
  component: lazy(() => import('../../pages/news/NewsListScreen')),
};
export const wrongLazy: RouteEntry<'NewsDetailScreen'> = {
  // @ts-expect-error a lazily loaded screen of another route does not fit either.
  component: lazy(() => import('../../pages/news/NewsListScreen')),
};

// Options computed from another route's parameters.
export const wrongOptions: RouteEntry<'NoticeListScreen'> = {
  ...placeholder(),
  // @ts-expect-error NoticeListScreen has no parameters to read a title from.
  options: ({ route }) => ({ title: route.params.pageTitle }),
};

// A table that leaves a route out.
// @ts-expect-error SettingScreen is missing.
export const incomplete: RouteTable<'NoticeListScreen' | 'SettingScreen'> = {
  NoticeListScreen: placeholder(),
};

export function navigates(navigation: StackNavigationProp<MainStackParamList>) {
  // Routes without parameters open without casts; others need theirs.
  navigation.navigate('NoticeListScreen');
  // @ts-expect-error NewsListScreen needs its category.
  navigation.navigate('NewsListScreen');
}
