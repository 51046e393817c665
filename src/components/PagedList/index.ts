export { PagedList } from './PagedList';
export { END_WAIT_MS, END_THRESHOLD } from './usePaging';
export type { PagedListHandle, PagedListProps } from './types';
