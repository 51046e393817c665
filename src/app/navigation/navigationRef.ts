import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { RootParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Switches the top level to `Init`, `Auth` or `Main`. The route that is left is discarded with
 * its whole history, so coming back starts it afresh.
 */
export function switchTo(route: keyof RootParamList): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getRootState()?.routes[0]?.name;
  if (current === route) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/**
 * Keeps one top-level route alive: a plain `navigate('Auth')` (or `Main`, `Init`) from any
 * screen also leaves the other route behind instead of stacking on it.
 */
export function keepOneTopLevel(state: NavigationState | undefined): void {
  if (!state || state.routes.length <= 1) return;
  const focused = state.routes[state.index];
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: focused.name }] }));
}
