import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { PagedList } from '../../../src/components/PagedList';

interface Row {
  id: number;
  name: string;
  idCard: string;
}

const ROW_HEIGHT = 56;
const params = new URLSearchParams(globalThis.location?.search ?? '');
const COUNT = Number(params.get('rows') ?? 10000);
const FIXED = params.get('layout') === '1';

const ROWS: Row[] = Array.from({ length: COUNT }, (_, id) => ({
  id,
  name: `户主${id}`,
  idCard: `1101011990${String(id).padStart(8, '0')}`,
}));

declare global {
  /** Pages the list asked for, in order, for the bench script to read. */
  var __pagesAsked: number[] | undefined;
}
globalThis.__pagesAsked = [];

function BenchRow({ item }: { item: Row }) {
  return (
    <View style={styles.row} testID={`row-${item.id}`}>
      <Text style={styles.name}>户主姓名: {item.name}</Text>
      <Text style={styles.card}>户主证件号码: {item.idCard.slice(0, 15)}****</Text>
    </View>
  );
}

function App() {
  const renderItem = useCallback(({ item }: { item: Row }) => <BenchRow item={item} />, []);
  const keyExtractor = useCallback((item: Row) => String(item.id), []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: ROW_HEIGHT * index,
      index,
    }),
    [],
  );
  const onLoadPage = useCallback(async (page: number) => {
    globalThis.__pagesAsked?.push(page);
    // Refreshing takes a moment, so the indicator can be seen.
    if (page === 1) await new Promise((resolve) => setTimeout(resolve, 500));
  }, []);
  return (
    <View style={styles.screen}>
      <PagedList
        data={ROWS}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onLoadPage={onLoadPage}
        getItemLayout={FIXED ? getItemLayout : undefined}
        testID="bench-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { height: '100%', backgroundColor: '#faf6ef' },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  name: { fontSize: 15, color: '#333' },
  card: { fontSize: 12, color: '#999', marginTop: 2 },
});

registerRootComponent(App);
