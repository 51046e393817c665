import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface DivideProps {
  type?: 'horizontal' | 'vertical';
  text?: string;
  /** Applied to the outer row and to the lines. */
  style?: StyleProp<ViewStyle>;
}

/** A hairline divider, optionally with a text in its middle. */
export function Divide({ type = 'horizontal', text, style }: DivideProps) {
  if (text !== undefined && text !== '') {
    return (
      <View style={[styles.row, style]}>
        <View style={[styles.horizontal, styles.grow, style]} />
        <Text style={styles.text}> {text} </Text>
        <View style={[styles.horizontal, styles.grow, style]} />
      </View>
    );
  }
  return (
    <View
      testID="divide-line"
      style={[type === 'vertical' ? styles.vertical : styles.horizontal, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  horizontal: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.textFaint,
    marginVertical: 5,
  },
  vertical: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.textFaint,
    marginHorizontal: 5,
  },
  text: { color: colors.textFaint, marginHorizontal: 5 },
});
