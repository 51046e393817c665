import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../components/theme';

/** Shows a spinner only when loading takes longer than this; a quick load shows a bare page. */
const SPINNER_DELAY_MS = 300;

/** The page's background while its code loads. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.root} testID="screen-loading">
      {slow ? <ActivityIndicator color={colors.textMuted} /> : null}
    </View>
  );
}

/** The page's code could not be fetched (a lost connection, a new version deployed). */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root}>
      <Text style={styles.message}>页面加载失败，请检查网络后重试</Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={onRetry}
        testID="screen-load-retry"
      >
        <Text style={styles.buttonText}>重试</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  message: { fontSize: fontSizes.value, color: colors.textSecondary },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.brand,
  },
  buttonText: { fontSize: fontSizes.value, color: colors.white },
});
