import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';

export type ProgressSize = 'lg' | 'md' | 'sm' | 'mini';

const HEIGHT: Record<ProgressSize, number> = { lg: 25, md: 20, sm: 15, mini: 10 };

/** The fill width: a number n is n %, a text gets "%" unless it has one. */
export function toPercent(value: number | string): DimensionValue {
  if (typeof value === 'number') return `${value}%`;
  return (value.includes('%') ? value : `${value}%`) as DimensionValue;
}

export interface ProgressProps {
  value: number | string;
  size?: ProgressSize;
  leftText?: string;
  rightText?: string;
  backgroundColor?: string;
  tintColor?: string;
  textColor?: string;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A bar filled to a percentage, with labels at its two ends. */
export function Progress({
  value,
  size = 'sm',
  leftText,
  rightText,
  backgroundColor = colors.progressTrack,
  tintColor = colors.progress,
  textColor = colors.white,
  borderRadius = 5,
  style,
}: ProgressProps) {
  const height = HEIGHT[size];
  const label = { color: textColor, fontSize: 0.8 * height };
  return (
    <View
      style={[{ height, marginVertical: 0.3 * height, backgroundColor, borderRadius }, style]}
      testID="progress-track"
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: toPercent(value), backgroundColor: tintColor, borderRadius }]}
      />
      <View style={styles.labels}>
        <Text style={label}>{leftText}</Text>
        <Text style={label}>{rightText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  labels: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
});
