import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';

const PULSE_MS = 800;
const useNativeDriver = Platform.OS !== 'web';

export interface SkeletonProps {
  /** Number of grey lines. */
  rows?: number;
  /** Whether the lines pulse. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
}

/** Widths of the lines: full lines, with a shorter one closing each group of five. */
function lineWidth(index: number, rows: number): DimensionValue {
  if (index === rows - 1 && rows > 1) return '60%';
  return index % 5 === 4 ? '80%' : '100%';
}

/** Grey placeholder lines drawn while a record is on its way. */
export function Skeleton({ rows = 3, active = true, style, lineStyle }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!active) return undefined;
    const to = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([to(0.45), to(1)]));
    loop.start();
    return () => loop.stop();
  }, [active, opacity]);

  const count = Math.max(0, Math.floor(rows));
  return (
    <Animated.View style={[styles.block, { opacity }, style]} testID="skeleton">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="skeleton-line"
          style={[styles.line, { width: lineWidth(index, count) }, lineStyle]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 8, paddingVertical: 6 },
  line: { height: 14, borderRadius: 3, backgroundColor: colors.skeletonLine, marginVertical: 6 },
});
