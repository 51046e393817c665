import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Safe-area top inset above which an iOS screen has a notch (plain status bars are 20). */
const PLAIN_IOS_STATUS_BAR = 20;

/** Whether a screen with this top inset has a notch at the top (only iOS devices count). */
export function hasTopNotch(topInset: number, os: typeof Platform.OS = Platform.OS): boolean {
  return os === 'ios' && topInset > PLAIN_IOS_STATUS_BAR;
}

/** Status bar height for the given platform facts; pure, so it can be checked anywhere. */
export function statusBarHeightFor(
  os: typeof Platform.OS,
  topInset: number,
  androidHeight: number | undefined,
): number {
  if (os === 'ios') return hasTopNotch(topInset, os) ? 44 : 20;
  if (os === 'android') return androidHeight ?? 0;
  return 0;
}

/** iOS: 44 with a notch, else 20; Android: the status bar's current height; web: 0. */
export function getStatusBarHeight(): number {
  return statusBarHeightFor(
    Platform.OS,
    initialWindowMetrics?.insets.top ?? 0,
    StatusBar.currentHeight,
  );
}
