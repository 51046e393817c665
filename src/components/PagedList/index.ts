export { PagedList } from './PagedList';
export { END_WAIT_MS, END_THRESHOLD } from './usePaging';
export type { PagedListHandle, PagedListProps } from './types';
export { DEFAULT_PAGE_SIZE, usePagedRecords } from './usePagedRecords';
export type { PagedRecords, PagedRecordsListProps, PagedRecordsOptions } from './usePagedRecords';
