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
import { failureOf } from '../core/failure';
import { colors, fontSizes } from './theme';

/** What a list shows while it holds no rows. */
export const EMPTY_TEXT = '暂无数据...';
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

export interface FailedStateProps {
  /** What failed: a rejected request, a refused answer or an answer without the record. */
  error?: unknown;
  /** Says this instead of what the failure says (a page or a screen's code that did not come). */
  text?: string;
  /** Tries again; offered only where another try can help. */
  onRetry?: () => void;
  /** A slim line (at the head or foot of a list that keeps its rows) instead of a block. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The one look of every failure: why it failed (the back-end's own words for a refusal, else a
 * short note of the kind: no connection, no answer in time, a busy server) and, where another
 * try can help, the button that tries again.
 */
export function FailedState({
  error,
  text,
  onRetry,
  inline = false,
  style,
  testID = 'load-failed',
}: FailedStateProps) {
  const failure = failureOf(error);
  const retry = onRetry && (text !== undefined || failure.retry);
  return (
    <View style={[inline ? styles.line : styles.box, style]} testID={testID}>
      <Text style={[styles.text, inline ? styles.lineText : null]}>{text ?? failure.message}</Text>
      {retry ? (
        <TouchableOpacity
          onPress={onRetry}
          accessibilityRole="button"
          style={inline ? styles.lineButton : styles.button}
          testID="load-retry"
        >
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export interface LoadStatus {
  loading: boolean;
  /** The last failed or refused load; undefined once a load succeeded. */
  error: unknown;
}

/**
 * What stands in for absent data: the spinner while loading, the failure after a failed load,
 * otherwise `empty` (nothing when not given).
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
  if (status.error !== undefined) {
    return <FailedState error={status.error} onRetry={onRetry} style={style} />;
  }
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
  text: { color: colors.label, fontSize: fontSizes.body, textAlign: 'center' },
  button: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  buttonText: { color: colors.text, fontSize: fontSizes.body },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  lineText: { flexShrink: 1 },
  lineButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  empty: { color: colors.label, textAlign: 'center', marginTop: 20 },
});
