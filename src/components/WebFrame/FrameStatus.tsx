import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading } from '../Loading';
import { FailedState } from '../LoadState';
import { colors } from '../theme';

export const PAGE_UNREACHABLE = '页面无法打开，请检查网络后重试';

/** What covers a web page while it loads, or after it could not be reached. */
export function FrameStatus({
  state,
  onRetry,
}: {
  state: 'loading' | 'failed' | 'ready';
  onRetry: () => void;
}) {
  if (state === 'ready') return null;
  return (
    <View style={styles.cover} testID={`web-frame-${state}`}>
      {state === 'loading' ? (
        <Loading active />
      ) : (
        <FailedState onRetry={onRetry} text={PAGE_UNREACHABLE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
});
