import { PixelRatio } from 'react-native';

/**
 * Rounds a layout size to the nearest size that is a whole number of physical pixels.
 * The result stays in layout units.
 */
export function px2dp(size: number, pixelRatio: number = PixelRatio.get()): number {
  return Math.round(size * pixelRatio) / pixelRatio;
}

/** Number of physical pixels that a layout size covers. */
export function dp2px(size: number, pixelRatio: number = PixelRatio.get()): number {
  return Math.round(size * pixelRatio);
}
