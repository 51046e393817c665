import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { px2dp } from './utils/pixels';
import { colors, fontSizes } from './theme';

/** What the grid reads of an item; any other fields are handed back untouched. */
export interface MenuGridItem {
  icon: ImageSourcePropType;
  title: string;
}

export interface MenuGridProps<T extends MenuGridItem> {
  data: readonly T[];
  column?: number;
  onGridPress?: (item: T) => void;
}

/** Items in rows of `column`, the last row padded with empty cells. */
export function toRows<T>(data: readonly T[], column: number): (T | undefined)[][] {
  const size = Math.max(1, Math.floor(column));
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < data.length; start += size) {
    const row: (T | undefined)[] = data.slice(start, start + size);
    while (row.length < size) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

const noop = () => {};

/** A grid of icon tiles separated by hairlines inside (none on the outer edges). */
export function MenuGrid<T extends MenuGridItem>({
  data,
  column = 1,
  onGridPress = noop,
}: MenuGridProps<T>) {
  const rows = toRows(data, column);
  if (rows.length === 0) return null;
  const iconSide = px2dp(45);
  return (
    <View testID="menu-grid">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="menu-grid-row">
          {row.map((item, cellIndex) => (
            <View
              key={cellIndex}
              testID={item ? 'menu-grid-cell' : 'menu-grid-empty-cell'}
              style={[
                styles.cell,
                cellIndex > 0 ? styles.leftLine : null,
                rowIndex > 0 ? styles.topLine : null,
              ]}
            >
              {item ? (
                <TouchableOpacity
                  style={[styles.tile, { marginVertical: px2dp(15) }]}
                  onPress={() => onGridPress(item)}
                >
                  <Image
                    source={item.icon}
                    resizeMode="cover"
                    style={{ width: iconSide, height: iconSide, marginBottom: px2dp(10) }}
                  />
                  <Text style={styles.title}>{item.title}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  tile: { alignItems: 'center' },
  title: { color: colors.label, fontSize: fontSizes.body, textAlign: 'center' },
});
