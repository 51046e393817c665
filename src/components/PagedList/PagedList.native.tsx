import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { EmptyState, FooterSpinner, LIST_TUNING } from './parts';
import type { PagedListComponent, PagedListProps } from './types';
import { END_THRESHOLD, usePaging } from './usePaging';

function PagedListNative<T>({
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
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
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

  return (
    <FlatList
      ref={list}
      testID={testID}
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
      refreshControl={refreshControl}
      style={style}
      contentContainerStyle={contentContainerStyle}
      {...LIST_TUNING}
    />
  );
}

export const PagedList: PagedListComponent = PagedListNative;
