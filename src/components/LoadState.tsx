import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes } from './theme';

/** What a list shows while it holds no rows. */
export const EMPTY_TEXT = '暂无数据...';
/** What a list or record shows after its first load failed; the back-end's own words come as a toast. */
export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';
/** The quiet line under the last row of a list that has no more pages. */
export const END_TEXT = '没有更多了';

/** A centred spinner for a list or record whose first load is on its way. */
export function LoadingState({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="load-pending">
      <ActivityIndicator size="small" color={colors.textMuted} />
    </View>
  );
}

/** The short note after a failed first load, with a button that tries again. */
export function FailedState({
  onRetry,
  text = LOAD_FAILED_TEXT,
  style,
}: {
  onRetry: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} testID="load-failed">
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.button}
        testID="load-retry"
      >
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface LoadStatus {
  loading: boolean;
  /** The last failed or refused load; undefined once a load succeeded. */
  error: unknown;
}

/**
 * What stands in for absent data: the spinner while loading, the failure note after a failed
 * load, otherwise `empty` (nothing when not given).
 */
export function LoadStateView({
  status,
  onRetry,
  empty,
  style,
}: {
  status: LoadStatus;
  onRetry: () => void;
  empty?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  if (status.loading) return <LoadingState style={style} />;
  if (status.error !== undefined) return <FailedState onRetry={onRetry} style={style} />;
  return <>{empty ?? null}</>;
}

/** The grey centred text of a list without rows. */
export function EmptyText({ text = EMPTY_TEXT }: { text?: string }) {
  return (
    <Text style={styles.empty} testID="list-empty">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: { color: colors.label, fontSize: fontSizes.body },
  button: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  buttonText: { color: colors.text, fontSize: fontSizes.body },
  empty: { color: colors.label, textAlign: 'center', marginTop: 20 },
});
