import { Dimensions, StyleSheet } from 'react-native';
import { colors } from './theme';

/** Widest width-to-height ratio the banner maths accepts. */
export const MAX_RATIO = 16 / 9;

/** Window width over height, never above 16/9. */
export function computeRatio(width: number, height: number): number {
  if (height <= 0) return MAX_RATIO;
  return Math.min(width / height, MAX_RATIO);
}

/** The page styles shared by the screens, for a window of the given size. */
export function makeSharedStyles(width: number, height: number) {
  const ratio = computeRatio(width, height);
  const bannerHeight = Math.floor(width * ratio);
  const styles = StyleSheet.create({
    root_container: { flex: 1, backgroundColor: colors.page },
    container_banner: {
      width,
      height: bannerHeight,
      marginBottom: -Math.floor(0.25 * bannerHeight),
    },
    line: { height: 0.5, opacity: 0.5, backgroundColor: colors.divider },
  });
  return {
    ratio,
    ...styles,
    nav_bar_height_ios: 44,
    nav_bar_height_android: 50,
    backgroundColor: colors.page,
    window_height: height,
  };
}

const window = Dimensions.get('window');

/** Computed once at start-up from the window size. */
const sharedStyles = makeSharedStyles(window.width, window.height);

export const {
  ratio,
  root_container,
  container_banner,
  line,
  nav_bar_height_ios,
  nav_bar_height_android,
  backgroundColor,
  window_height,
} = sharedStyles;

export default sharedStyles;
