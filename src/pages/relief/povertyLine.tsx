import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { RowLine } from '../../components/ListScreen';
import { colors } from '../../components/theme';

/** The back-end's words for a household out of poverty; anything else is still in it. */
const OUT_OF_POVERTY = '已脱贫';

/**
 * The row line of a household's poverty mark, the label followed directly by the mark: "已脱贫"
 * in green, "未脱贫" (or any other mark) in red and bold, so the two tell apart at a glance.
 */
export function povertyLine<T>(label: string, field: keyof T & string): RowLine<T> {
  return {
    field: (row: T) => {
      const value = (row as Record<string, unknown>)[field];
      if (value === null || value === undefined || value === '') return label;
      const text = String(value);
      const style = text === OUT_OF_POVERTY ? styles.out : styles.in;
      return (
        <Text>
          {label}
          <Text style={style} testID="poverty-mark">
            {text}
          </Text>
        </Text>
      );
    },
    // Drawn as it is: an element, not a text.
    format: (value) => value as React.ReactElement | string,
    kind: 'text',
  };
}

const styles = StyleSheet.create({
  out: { color: colors.outOfPoverty },
  in: { color: colors.inPoverty, fontWeight: 'bold' },
});
