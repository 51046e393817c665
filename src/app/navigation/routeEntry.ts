import type React from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { MainRouteName, MainStackParamList, TabParamList } from './types';

/** What the main stack hands the screen of route R. */
export type MainScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;

/** What the tab bar hands the screen of tab R. */
export type TabScreenProps<R extends keyof TabParamList> = BottomTabScreenProps<TabParamList, R>;

/** A screen fit for route R: it takes nothing the stack does not hand route R. */
export type ScreenFor<R extends MainRouteName> = React.ComponentType<MainScreenProps<R>>;

/** Header options of route R: fixed, or computed from the route's own parameters. */
export type RouteOptions<R extends MainRouteName> =
  | StackNavigationOptions
  | ((props: {
      route: RouteProp<MainStackParamList, R>;
      navigation: MainScreenProps<R>['navigation'];
    }) => StackNavigationOptions);

/**
 * One route of the main stack. A screen written for another route (its props name another route
 * or other parameters) does not fit here; a screen registered by `lazyRoute` names its route,
 * so it fits under that route's name only.
 */
export interface RouteEntry<R extends MainRouteName> {
  component: ScreenFor<R>;
  options?: RouteOptions<R>;
  /** The route the screen was registered for. */
  readonly route?: R;
}

/** Every route above the tab bar, each with an entry of its own type. */
export type RouteTable<Names extends MainRouteName = Exclude<MainRouteName, 'MainStack'>> = {
  [R in Names]: RouteEntry<R>;
};
