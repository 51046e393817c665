import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
// The field readers only: the cards themselves stay with the screens that draw cards.
import { formatValue, isBlank, readField } from '../DetailCards/formatValue';
import { Icon } from '../Icon';
import type { RowLine } from './types';
import { colors, fontSizes } from '../theme';

/** One record of a list: its lines, pressable when it opens something. */
export function RecordRow<T>({
  row,
  lines,
  onPress,
  chevron = false,
  testID,
}: {
  row: T;
  lines: readonly RowLine<T>[];
  onPress?: () => void;
  /** Draws a light grey arrow at the row's right end. */
  chevron?: boolean;
  testID?: string;
}) {
  const texts = lines.map((line, index) => {
    const value = formatValue(readField(row, line.field), line.format, row);
    if (isBlank(value) || typeof value === 'boolean') return null;
    const kind = line.kind ?? (index === 0 ? 'title' : 'note');
    return (
      <Text key={index} style={styles[kind]}>
        {React.isValidElement(value) ? value : String(value)}
      </Text>
    );
  });
  const content = chevron ? (
    <>
      <View style={styles.lines}>{texts}</View>
      <Icon name="right" size={12} color={colors.hairline} />
    </>
  ) : (
    texts
  );
  const style = chevron ? [styles.row, styles.withChevron] : styles.row;
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={style} onPress={onPress} testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.card,
  },
  withChevron: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: fontSizes.value, color: colors.text },
  text: { marginTop: 4, fontSize: fontSizes.body, color: colors.label },
  note: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
});
