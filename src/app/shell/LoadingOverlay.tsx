import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/store/hooks';

/** The full-screen busy veil, shown exactly while the store's `loading` is set. */
export default function LoadingOverlay() {
  const loading = useAppSelector((state) => state.app.loading);
  if (!loading) return null;
  return (
    <View style={styles.veil} testID="loading-overlay" accessibilityLabel="加载中...">
      <ActivityIndicator size="large" color="#fff" />
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  text: { color: '#fff', marginTop: 10, fontSize: 14 },
});
