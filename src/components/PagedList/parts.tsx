import React from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { END_TEXT } from '../LoadState';
import { colors, fontSizes } from '../theme';

/** Virtualisation settings that keep long lists (10 000 rows and more) light. */
export const LIST_TUNING = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  windowSize: 11,
  updateCellsBatchingPeriod: 50,
  // Detaching off-screen rows helps on Android; elsewhere it can blank rows while scrolling.
  removeClippedSubviews: Platform.OS === 'android',
  scrollEventThrottle: 16,
} as const;

/** The small spinner at the foot of the list while a page is on its way. */
export function FooterSpinner() {
  return (
    <View style={styles.footer} testID="paged-list-footer-spinner">
      <ActivityIndicator size="small" color={colors.textMuted} />
    </View>
  );
}

/** The quiet line under the last row once there are no more pages. */
export function EndLine() {
  return (
    <View style={styles.footer} testID="paged-list-end">
      <Text style={styles.end}>{END_TEXT}</Text>
    </View>
  );
}

/** What a list without rows draws: only the screen's header and empty text, if any. */
export function EmptyState({
  header,
  empty,
  emptyText,
  style,
  testID,
}: {
  header?: React.ReactElement | null;
  empty?: React.ReactElement | null;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const body = empty ?? (emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null);
  if (!header && !body) return null;
  return (
    <View style={style} testID={testID}>
      {header}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 10, alignItems: 'center' },
  empty: { color: colors.label, textAlign: 'center', marginTop: 20 },
  end: { color: colors.textFaint, fontSize: fontSizes.small },
});
