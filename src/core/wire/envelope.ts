// The wire contract of the back-end, shared by the client and the stand-in server.
// Type declarations only: nothing here exists at run time on either side.

/** Answer body of every back-end path: `code` 200 success, 500 failure, 1001 session void. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** `data` of a list that carries the number of all its rows. */
export interface ListWithCount<T> {
  list: T[];
  count: number;
}

/** `data` of a list answered page by page with its paging block. */
export interface PagedBlock<T> {
  list: T[];
  pageNumber: number;
  pageSize: number;
  total: number;
  lastPage: boolean;
}
