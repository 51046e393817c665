import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, type FlatList } from 'react-native';
import { FailedState } from '../LoadState';
import { EmptyState, EndLine, FooterSpinner } from './parts';
import type { PagedListProps } from './types';
import { usePaging } from './usePaging';

/**
 * What both platform lists share: the paging state, the operations offered through the ref,
 * the foot spinner, failed page or end line, the drawing for no rows (`empty`, null while there
 * are rows), and the scroll position kept while the list is hidden.
 */
export function usePagedListBase<T>({
  data,
  onLoadPage,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  emptyText,
  resetKey,
  footerError,
  hidden = false,
  ended = false,
  style,
  testID = 'paged-list',
  ref,
}: PagedListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const paging = usePaging({ onLoadPage, onRefresh }, resetKey);
  const { restart, refresh, loadingMore, loadNow } = paging;
  const scrollTop = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    [],
  );

  useImperativeHandle(ref, () => ({ restart, refresh, scrollToTop: scrollTop }), [
    restart,
    refresh,
    scrollTop,
  ]);

  // Rows of a new query are shown from the top.
  const lastResetKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(lastResetKey.current, resetKey)) return;
    lastResetKey.current = resetKey;
    scrollTop();
  }, [resetKey, scrollTop]);

  // A hidden list loses its scroll position in some browsers: it is put back when shown again.
  const offset = useRef(0);
  const trackOffset = useCallback(
    (y: number) => {
      if (!hidden) offset.current = y;
    },
    [hidden],
  );
  const wasHidden = useRef(hidden);
  useEffect(() => {
    if (wasHidden.current && !hidden) {
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
    wasHidden.current = hidden;
  }, [hidden]);

  const footer = useMemo(() => {
    if (loadingMore) return <FooterSpinner />;
    if (footerError !== undefined) {
      return (
        <FailedState error={footerError} onRetry={loadNow} inline testID="paged-list-failed" />
      );
    }
    return ended ? <EndLine /> : null;
  }, [loadingMore, footerError, loadNow, ended]);
  // A list that has ended, or whose last page failed, asks for nothing more until told to.
  const onEndReached = ended || footerError !== undefined ? undefined : paging.endReached;
  const frameStyle = hidden ? [style, styles.hidden] : style;
  const empty =
    data.length === 0 ? (
      <EmptyState
        header={ListHeaderComponent}
        empty={ListEmptyComponent}
        emptyText={emptyText}
        style={frameStyle}
        testID={`${testID}-empty`}
      />
    ) : null;

  return { list, paging, footer, empty, testID, onEndReached, trackOffset, frameStyle };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
