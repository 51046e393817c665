import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { getStatusBarHeight } from './utils/statusBar';
import { colors } from './theme';

/**
 * A page's own header over the top of its content: its white ground and bottom line fade in
 * with `opacity`, the buttons on it stay visible.
 */
export function FadingHeader({
  opacity,
  left,
  right,
}: {
  opacity: Animated.Value;
  left?: React.ReactNode;
  right?: React.ReactNode;
}) {
  return (
    <View style={[styles.header, { paddingTop: getStatusBarHeight() }]} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.ground, { opacity }]} />
      <View style={styles.side}>{left}</View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    zIndex: 1,
  },
  ground: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
});
