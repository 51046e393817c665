export { PagedList } from './PagedList';
export { END_WAIT_MS, END_THRESHOLD } from './usePaging';
export type { PagedListHandle, PagedListProps } from './types';
export { DEFAULT_PAGE_SIZE, usePagedRecords } from './usePagedRecords';
export type {
  AnsweredArea,
  FirstPageReason,
  PagedRecords,
  PagedRecordsListProps,
  PagedRecordsOptions,
} from './usePagedRecords';
export { SearchedList } from './SearchedList';
export type { SearchedListProps, SearchOptions } from './SearchedList';
