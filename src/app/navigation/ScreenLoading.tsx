import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FailedState } from '../../components/LoadState';
import { colors } from '../../components/theme';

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

/** What a screen says when its code could not be fetched (a lost connection, a new version). */
export const SCREEN_CODE_FAILED = '页面加载失败，请检查网络后重试';

/** The page's code could not be fetched: the one failure look, with its retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root}>
      <FailedState text={SCREEN_CODE_FAILED} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
