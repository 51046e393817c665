import type { PagedListComponent } from './types';

/** Resolved by the bundler to PagedList.native.tsx or PagedList.web.tsx. */
export declare const PagedList: PagedListComponent;
