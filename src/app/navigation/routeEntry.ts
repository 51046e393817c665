import type React from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { MainRouteName, MainStackParamList } from './types';

/** What the main stack hands the screen of route R. */
export type MainScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;

/** Header options of route R: fixed, or computed from the route's own parameters. */
export type RouteOptions<R extends MainRouteName> =
  | StackNavigationOptions
  | ((props: {
      route: RouteProp<MainStackParamList, R>;
      navigation: MainScreenProps<R>['navigation'];
    }) => StackNavigationOptions);

/**
 * One route of the main stack. A screen written for another route (its props name another route
 * or other parameters) does not fit here, and a lazily loaded screen fits like any other.
 */
export interface RouteEntry<R extends MainRouteName> {
  // A screen that takes no props fits any route, however it was made (a function, a class, a
  // lazily loaded wrapper).
  component: React.ComponentType<MainScreenProps<R>> | React.ComponentType<object>;
  options?: RouteOptions<R>;
}

/** Every route above the tab bar, each with an entry of its own type. */
export type RouteTable<Names extends MainRouteName = Exclude<MainRouteName, 'MainStack'>> = {
  [R in Names]: RouteEntry<R>;
};
