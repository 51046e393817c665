export { px2dp, dp2px } from './pixels';
export { layout } from './layout';
export type { LayoutFrame, Measurable } from './layout';
export { getStatusBarHeight, hasTopNotch, statusBarHeightFor } from './statusBar';
export { dateDiff } from './dateDiff';
export type { TimeLeft } from './dateDiff';
export { getArrayLast } from './getArrayLast';
export { shortDate } from './shortDate';
