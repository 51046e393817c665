import React, { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { EmptyState, FooterSpinner, LIST_TUNING } from './parts';
import { PullIndicator } from './PullIndicator';
import type { PagedListComponent, PagedListProps } from './types';
import { usePullGesture } from './usePullGesture';
import { END_THRESHOLD, usePaging } from './usePaging';

/**
 * The browser's list. react-native-web's RefreshControl ignores `onRefresh`, so the list has its
 * own pull: a touch drag down or upward wheel travel at the top, shown by a strip above the rows
 * (test ids "paged-list-pull-indicator" while pulling, "paged-list-refreshing" while refreshing).
 *
 * A browser test refreshes by hovering the rows at the top and turning the wheel up a few
 * notches (the first one only arms the pull):
 *   await page.getByTestId('paged-list-rows').hover();
 *   for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
 *   await page.getByTestId('paged-list-refreshing').waitFor();
 */
function PagedListWeb<T>({
  data,
  renderItem,
  keyExtractor,
  onLoadPage,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  emptyText,
  resetKey,
  style,
  contentContainerStyle,
  getItemLayout,
  ItemSeparatorComponent,
  extraData,
  testID = 'paged-list',
  ref,
}: PagedListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const { loadingMore, refreshing, endReached, refresh, restart } = usePaging(
    { onLoadPage, onRefresh },
    resetKey,
  );
  const readOffset = useCallback(() => {
    const node = list.current?.getScrollableNode() as { scrollTop?: number } | undefined;
    return typeof node?.scrollTop === 'number' ? node.scrollTop : undefined;
  }, []);
  const pull = usePullGesture(refreshing, refresh, readOffset);
  const { onScrollOffset } = pull;

  useImperativeHandle(
    ref,
    () => ({
      restart,
      refresh,
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
    }),
    [restart, refresh],
  );

  const footer = useMemo(() => (loadingMore ? <FooterSpinner /> : null), [loadingMore]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  if (data.length === 0) {
    return (
      <EmptyState
        header={ListHeaderComponent}
        empty={ListEmptyComponent}
        emptyText={emptyText}
        style={style}
        testID={`${testID}-empty`}
      />
    );
  }

  // onWheel reaches the DOM through react-native-web's View but is not among the native props.
  const gestureProps = pull.handlers as unknown as ViewProps;

  return (
    <View style={[styles.frame, style]} testID={testID} {...gestureProps}>
      <PullIndicator distance={pull.distance} armed={pull.armed} refreshing={refreshing} />
      <FlatList
        ref={list}
        testID={`${testID}-rows`}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        extraData={extraData}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={footer}
        onEndReached={endReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        style={styles.rows}
        contentContainerStyle={contentContainerStyle}
        {...LIST_TUNING}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  rows: { flex: 1 },
});

export const PagedList: PagedListComponent = PagedListWeb;
