import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

/** Height of the indicator while refreshing. */
export const REFRESHING_HEIGHT = 44;

export interface PullIndicatorProps {
  /** How far the list is pulled down, in layout units. */
  distance: number;
  /** Whether letting go now refreshes. */
  armed: boolean;
  refreshing: boolean;
}

/** The strip above a web list that shows the pull and the refresh in progress. */
export function PullIndicator({ distance, armed, refreshing }: PullIndicatorProps) {
  if (refreshing) {
    return (
      <View style={[styles.strip, { height: REFRESHING_HEIGHT }]} testID="paged-list-refreshing">
        <ActivityIndicator size="small" color={colors.textMuted} />
        <Text style={styles.text}>正在刷新...</Text>
      </View>
    );
  }
  if (distance <= 0) return null;
  return (
    <View style={[styles.strip, { height: distance }]} testID="paged-list-pull-indicator">
      <Text style={styles.text}>{armed ? '释放刷新' : '下拉刷新'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { color: colors.textMuted, fontSize: 13, marginLeft: 6 },
});
