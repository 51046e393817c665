import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LIST_TUNING } from './parts';
import type { PagedListComponent, PagedListProps } from './types';
import { usePagedListBase } from './usePagedListBase';
import { END_THRESHOLD } from './usePaging';

function PagedListNative<T>(props: PagedListProps<T>) {
  const { list, paging, footer, empty, testID, onEndReached, trackOffset, frameStyle } =
    usePagedListBase(props);
  const { refreshing, refresh } = paging;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      trackOffset(event.nativeEvent.contentOffset.y),
    [trackOffset],
  );

  if (empty) return empty;

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      extraData={props.extraData}
      getItemLayout={props.getItemLayout}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      ListHeaderComponent={props.ListHeaderComponent}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={refreshControl}
      onScroll={onScroll}
      style={frameStyle}
      contentContainerStyle={props.contentContainerStyle}
      {...LIST_TUNING}
    />
  );
}

export const PagedList: PagedListComponent = PagedListNative;
