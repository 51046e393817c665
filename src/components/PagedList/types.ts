import type React from 'react';
import type { FlatListProps, ListRenderItem, StyleProp, ViewStyle } from 'react-native';

/** Operations a screen can call on its list. */
export interface PagedListHandle {
  /**
   * Starts the page numbering again at 1 without asking for anything. A screen calls it after
   * loading page 1 itself (a new search or filter), so that the next end of list asks for page 2.
   */
  restart(): void;
  /** Does what a pull-to-refresh does. */
  refresh(): void;
  scrollToTop(): void;
}

export interface PagedListProps<T> {
  /** The rows the screen holds; later pages are appended by the screen. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /**
   * Asked for page 2, 3, ... when the end of the rows comes near. A rejected promise takes the
   * page number back, so the next end of list asks for the same page again.
   */
  onLoadPage: (page: number) => Promise<unknown>;
  /** Called with page 1 on pull-to-refresh; `onLoadPage` when not given. */
  onRefresh?: (page: number) => Promise<unknown>;
  /** Drawn above the rows; also drawn (with the empty text) while there are no rows. */
  ListHeaderComponent?: React.ReactElement | null;
  /** Drawn instead of the list while there are no rows; wins over `emptyText`. */
  ListEmptyComponent?: React.ReactElement | null;
  /** A grey centred text drawn while there are no rows, e.g. "暂无数据...". */
  emptyText?: string;
  /**
   * No more pages: end events ask for nothing and a quiet end line closes the rows, until a
   * refresh. The screen (or `usePagedRecords`) decides when a list has ended.
   */
  ended?: boolean;
  /** Any change restarts the page numbering, like `restart()`, and shows the rows from the top. */
  resetKey?: unknown;
  /** The failure of the last later page: the foot says why, with a retry that asks for it again. */
  footerError?: unknown;
  /** Not drawn, but kept with its rows, page and scroll position (another pane shows instead). */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Fixed row heights let the list skip measuring; worth giving for long lists. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  ItemSeparatorComponent?: FlatListProps<T>['ItemSeparatorComponent'];
  /** Anything else that the rows' drawing depends on. */
  extraData?: unknown;
  testID?: string;
  ref?: React.Ref<PagedListHandle>;
}

/** One interface for the platform files of the list. */
export type PagedListComponent = <T>(props: PagedListProps<T>) => React.ReactElement | null;
