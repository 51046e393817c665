import { CommonActions } from '@react-navigation/native';

/**
 * Where a screen hands a result back: the route that opened it and the navigator that holds
 * that route (a tab's screen lives in the tab navigator, under the main stack). Plain texts,
 * so they can travel in route parameters.
 */
export interface Opener {
  routeKey: string;
  navigatorKey: string;
}

interface Navigation {
  getState(): { key: string };
  dispatch(action: object): void;
}

/** The opener of a screen about to be opened from `route` (the caller's own route). */
export function openerOf(navigation: Navigation, route: { key: string }): Opener {
  return { routeKey: route.key, navigatorKey: navigation.getState().key };
}

/**
 * Sets parameters on the opener's own route, wherever it lies in the navigation tree: the
 * opener sees them as a change of its parameters, also while the screen that sets them stays
 * open above it.
 */
export function handBack<P extends object>(
  navigation: Navigation,
  opener: Opener,
  params: Partial<P>,
): void {
  navigation.dispatch({
    ...CommonActions.setParams(params),
    source: opener.routeKey,
    target: opener.navigatorKey,
  });
}
