import { useCallback, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Opacity of a page's own header at a scroll offset: solid after 0.7 banner heights. */
export function headerOpacity(offset: number, bannerHeight: number): number {
  if (!(bannerHeight > 0)) return 1;
  return Math.min(1, Math.max(0, offset / (0.7 * bannerHeight)));
}

/** The header's opacity and the scroll handler that drives it. */
export function useHeaderFade(bannerHeight: number) {
  const [opacity] = useState(() => new Animated.Value(0));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      opacity.setValue(headerOpacity(event.nativeEvent.contentOffset.y, bannerHeight)),
    [opacity, bannerHeight],
  );
  return { opacity, onScroll };
}
