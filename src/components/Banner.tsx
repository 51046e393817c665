import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PAGE_COVERS } from '../assets/images';
import { colors, fontSizes, radii, spacing } from './theme';

/** Banner height over the window width. */
export const BANNER_RATIO = 0.618;

export function bannerHeightFor(width: number): number {
  return Math.floor(width * BANNER_RATIO);
}

/**
 * The pictures of an area or a household, one page each, with a counter in the lower right
 * corner; the built-in cover when there are none. No wrapping from the last to the first.
 */
export function Banner({ pictures }: { pictures: readonly string[] | null | undefined }) {
  const { width } = useWindowDimensions();
  const height = bannerHeightFor(width);
  const [index, setIndex] = useState(0);
  const list = Array.isArray(pictures) ? pictures.filter((p) => typeof p === 'string' && p) : [];

  if (list.length === 0) {
    return (
      <Image
        source={PAGE_COVERS.relief}
        resizeMode="cover"
        style={{ width, height }}
        testID="banner-cover"
      />
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), list.length - 1));
  };

  return (
    <View style={{ width, height }} testID="banner">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="banner-pager"
      >
        {list.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[styles.page, { width, height }]}>
            <Image source={{ uri }} resizeMode="contain" style={{ width, height }} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.counter, { bottom: Math.floor(height * 0.2) }]}>
        <Text style={styles.counterText} testID="banner-counter">
          {`${index + 1}/${list.length}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.overlay },
  counter: {
    position: 'absolute',
    right: spacing.medium,
    backgroundColor: colors.overlay,
    borderRadius: radii.button,
    paddingHorizontal: spacing.small,
    paddingVertical: 2,
  },
  counterText: { color: colors.white, fontSize: fontSizes.small },
});
