import React, { useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FailedState } from '../LoadState';
import { SearchBar } from '../SearchBar';
import { colors, fontSizes } from '../theme';
import { PagedList } from './PagedList';
import type { PagedListProps } from './types';
import type { PagedRecords } from './usePagedRecords';

const SEARCH_BAR_HEIGHT = 40;

/** The line that names the area a narrowed answer used. */
export const AREA_LINE_PREFIX = '数据范围：';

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
  | 'data'
  | 'onLoadPage'
  | 'onRefresh'
  | 'ended'
  | 'ListEmptyComponent'
  | 'emptyText'
  | 'style'
  | 'footerError'
  | 'hidden'
  | 'resetKey'
> {
  /** The list's data, from `usePagedRecords`. */
  records: PagedRecords<T>;
  /** Draws a search bar above the rows. */
  search?: SearchOptions;
  /** Drawn under the search bar and above the rows, also while a pane shows (tabs, filters). */
  header?: React.ReactNode;
  /** Drawn in place of the rows, which are kept with their page and scroll for later. */
  pane?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** What stands above the rows that a list keeps: a new query on its way, or why it failed. */
function RowsNote<T>({ records }: { records: PagedRecords<T> }) {
  if (records.rows.length === 0) return null;
  if (records.loading && records.reason === 'query') {
    return (
      <View style={styles.note} testID="list-reloading">
        <ActivityIndicator size="small" color={colors.textMuted} />
      </View>
    );
  }
  if (!records.loading && records.failedPage === 1) {
    return <FailedState error={records.error} onRetry={records.refresh} inline />;
  }
  return null;
}

/**
 * A list of paged records with an optional search bar and header above it: the spinner while
 * page 1 is on its way, "暂无数据..." without rows, the failure with its retry after a failed
 * first load, a note above the kept rows while a new search is on its way or after it failed, the
 * area a narrowed answer used, a foot spinner while a later page loads, the failure with its
 * retry after it failed, and the end line after the last one.
 */
export function SearchedList<T>({
  records,
  search,
  header,
  pane,
  style,
  ...listProps
}: SearchedListProps<T>) {
  const text = useRef('');
  const submit = () => search?.onSubmit(text.current);
  const shown = pane !== undefined && pane !== null;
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
      {header}
      {shown ? null : (
        <>
          {records.area ? (
            <Text style={styles.area} testID="list-area">
              {AREA_LINE_PREFIX + records.area.name}
            </Text>
          ) : null}
          <RowsNote records={records} />
        </>
      )}
      <PagedList {...listProps} {...records.listProps} hidden={shown} style={styles.list} />
      {shown ? <View style={styles.list}>{pane}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  note: { paddingVertical: 6, alignItems: 'center' },
  area: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
});
