import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatValue, isBlank, readField } from '../DetailCards';
import type { RowLine } from './types';
import { colors, fontSizes } from '../theme';

/** One record of a list: its lines, pressable when it opens something. */
export function RecordRow<T>({
  row,
  lines,
  onPress,
  testID,
}: {
  row: T;
  lines: readonly RowLine<T>[];
  onPress?: () => void;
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
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {texts}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      {texts}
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
  title: { fontWeight: 'bold', fontSize: fontSizes.value, color: colors.text },
  text: { marginTop: 4, fontSize: fontSizes.body, color: colors.label },
  note: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
});
