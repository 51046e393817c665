import React, { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { LIST_TUNING } from './parts';
import { PullIndicator } from './PullIndicator';
import type { PagedListComponent, PagedListProps } from './types';
import { usePullGesture } from './usePullGesture';
import { usePagedListBase } from './usePagedListBase';
import { END_THRESHOLD } from './usePaging';

/**
 * The browser's list. react-native-web's RefreshControl ignores `onRefresh`, so the list has its
 * own pull: a touch drag down or upward wheel travel at the top, shown by a strip above the rows
 * (test ids "paged-list-pull-indicator" while pulling, "paged-list-refreshing" while refreshing).
 *
 * A browser test refreshes by hovering the rows at the top and turning the wheel up several
 * notches (the first one only arms the pull; at a device scale of 2 a notch travels half as far):
 *   await page.getByTestId('paged-list-rows').hover();
 *   for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
 *   await page.getByTestId('paged-list-refreshing').waitFor();
 */
function PagedListWeb<T>(props: PagedListProps<T>) {
  const { list, paging, footer, empty, testID, onEndReached, trackOffset, frameStyle } =
    usePagedListBase(props);
  const { refreshing, refresh } = paging;
  const readOffset = useCallback(() => {
    const node = list.current?.getScrollableNode() as { scrollTop?: number } | undefined;
    return typeof node?.scrollTop === 'number' ? node.scrollTop : undefined;
  }, [list]);
  const pull = usePullGesture(refreshing, refresh, readOffset);
  const { onScrollOffset } = pull;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollOffset(event.nativeEvent.contentOffset.y);
      trackOffset(event.nativeEvent.contentOffset.y);
    },
    [onScrollOffset, trackOffset],
  );

  if (empty) return empty;

  // onWheel reaches the DOM through react-native-web's View but is not among the native props.
  const gestureProps = pull.handlers as unknown as ViewProps;

  return (
    <View style={[styles.frame, frameStyle]} testID={testID} {...gestureProps}>
      <PullIndicator distance={pull.distance} armed={pull.armed} refreshing={refreshing} />
      <FlatList
        ref={list}
        testID={`${testID}-rows`}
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
        onScroll={onScroll}
        style={styles.rows}
        contentContainerStyle={props.contentContainerStyle}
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
