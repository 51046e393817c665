import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { formatValue, isBlank, readField } from '../DetailCards';
import type { RowLine } from './types';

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
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  title: { fontWeight: 'bold', fontSize: 15, color: '#333' },
  text: { marginTop: 4, fontSize: 14, color: 'gray' },
  note: { marginTop: 4, fontSize: 12, color: '#999' },
});
