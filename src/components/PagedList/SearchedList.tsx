import React, { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SearchBar } from '../SearchBar';
import { PagedList } from './PagedList';
import type { PagedListProps } from './types';
import type { PagedRecords } from './usePagedRecords';

const SEARCH_BAR_HEIGHT = 40;

export interface SearchOptions {
  /** The hint in the empty bar. */
  placeholder?: string;
  /** Every change of the text in the bar. */
  onChange?: (text: string) => void;
  /** The "搜索" button or the keyboard's search key, with the text in the bar. */
  onSubmit: (text: string) => void;
}

export interface SearchedListProps<T> extends Omit<
  PagedListProps<T>,
  'data' | 'onLoadPage' | 'onRefresh' | 'ended' | 'ListEmptyComponent' | 'emptyText' | 'style'
> {
  /** The list's data, from `usePagedRecords`. */
  records: PagedRecords<T>;
  /** Draws a search bar above the rows. */
  search?: SearchOptions;
  /** Drawn between the search bar and the rows; it stays in place while the rows scroll. */
  head?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A list of paged records with an optional search bar above it: the spinner while page 1 is on
 * its way, "暂无数据..." without rows, the failure note with a retry after a failed first load, a
 * foot spinner while a later page loads and the end line after the last one.
 */
export function SearchedList<T>({
  records,
  search,
  head,
  style,
  ...listProps
}: SearchedListProps<T>) {
  const text = useRef('');
  const submit = () => search?.onSubmit(text.current);
  return (
    <View style={[styles.root, style]}>
      {search ? (
        <SearchBar
          height={SEARCH_BAR_HEIGHT}
          placeholder={search.placeholder}
          onSearchChange={(next) => {
            text.current = next;
            search.onChange?.(next);
          }}
          onSearchSubmit={submit}
          onSubmitEditing={submit}
        />
      ) : null}
      {head}
      <PagedList {...listProps} {...records.listProps} style={styles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
});
