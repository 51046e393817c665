import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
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
