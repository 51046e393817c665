import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fontSizes } from '../../components/theme';

/** The full-screen busy veil, shown exactly while the store's `loading` is set. */
export default function LoadingOverlay() {
  const loading = useAppSelector((state) => state.app.loading);
  if (!loading) return null;
  return (
    <View style={styles.veil} testID="loading-overlay" accessibilityLabel="加载中...">
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  text: { color: colors.white, marginTop: 10, fontSize: fontSizes.body },
});
