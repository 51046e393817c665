import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';

const LEG_MS = 350;
// react-native-web has no native animation module.
const useNativeDriver = Platform.OS !== 'web';

/** Scale of each dot at the animation points 0, 1 and 2: the big dot walks left to right. */
const DOT_SCALES = [
  [1.5, 1, 1],
  [1, 1.5, 1],
  [1, 1, 1.5],
];

export interface LoadingProps {
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Three dots that swell in turn, over a transparent window-sized area. */
export function Loading({ active, style }: LoadingProps) {
  const [value] = useState(() => new Animated.Value(0));
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (!active) return undefined;
    const leg = (toValue: number) =>
      Animated.timing(value, { toValue, duration: LEG_MS, easing: Easing.linear, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(2), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [active, value]);

  if (!active) return null;
  return (
    <View style={[styles.area, { width, height }, style]} testID="loading" pointerEvents="box-none">
      <View style={styles.row}>
        {DOT_SCALES.map((scales, index) => (
          <Animated.View
            key={index}
            testID="loading-dot"
            style={[
              styles.dot,
              index > 0 ? styles.gap : null,
              {
                transform: [
                  { scale: value.interpolate({ inputRange: [0, 1, 2], outputRange: scales }) },
                ],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colors.transparent, alignItems: 'center', justifyContent: 'center' },
  row: {
    width: 100,
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.warning,
    borderWidth: 5,
    borderColor: colors.warning,
  },
  gap: { marginLeft: 5 },
});
