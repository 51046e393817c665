import React, { useImperativeHandle, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';
import { EmptyState, EndLine, FooterSpinner } from './parts';
import type { PagedListProps } from './types';
import { usePaging } from './usePaging';

/**
 * What both platform lists share: the paging state, the operations offered through the ref,
 * the foot spinner or end line, and the drawing for no rows (`empty`, null while there are rows).
 */
export function usePagedListBase<T>({
  data,
  onLoadPage,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  emptyText,
  resetKey,
  ended = false,
  style,
  testID = 'paged-list',
  ref,
}: PagedListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const paging = usePaging({ onLoadPage, onRefresh }, resetKey);
  const { restart, refresh, loadingMore } = paging;

  useImperativeHandle(
    ref,
    () => ({
      restart,
      refresh,
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [restart, refresh],
  );

  const footer = useMemo(() => {
    if (loadingMore) return <FooterSpinner />;
    return ended ? <EndLine /> : null;
  }, [loadingMore, ended]);
  // A list that has ended asks for nothing more until a refresh.
  const onEndReached = ended ? undefined : paging.endReached;
  const empty =
    data.length === 0 ? (
      <EmptyState
        header={ListHeaderComponent}
        empty={ListEmptyComponent}
        emptyText={emptyText}
        style={style}
        testID={`${testID}-empty`}
      />
    ) : null;

  return { list, paging, footer, empty, testID, onEndReached };
}
