import type React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { FieldPath, Format } from '../DetailCards';
import type { PagedRecords, PagedRecordsOptions } from '../PagedList';

/** A route to open and its parameters, checked against the navigator's parameter list. */
export type DetailTarget<PL extends ParamListBase> = {
  [K in keyof PL & string]: undefined extends PL[K]
    ? readonly [K] | readonly [K, PL[K]]
    : readonly [K, PL[K]];
}[keyof PL & string];

/** One line of a row: a field of the record (or a function of it), as a format shows it. */
export interface RowLine<T> {
  field: FieldPath<T> | ((row: T) => unknown);
  format?: Format<T>;
  /** "title": bold; "note": small and grey; "text": plain grey. The first line is a title. */
  kind?: 'title' | 'text' | 'note';
}

/** What the page loader gets besides the page number. */
export interface ListQuery<P> {
  /** The screen's navigation parameters. */
  params: P;
  /** The search text: the one last submitted, or the one in the bar (see `search.sends`). */
  search: string;
}

/** What a list's head is drawn from. */
export interface ListHeadProps<T, P> {
  params: P;
  /** The search text last submitted. */
  search: string;
  records: PagedRecords<T>;
}

/**
 * A list screen described as data: how to load a page, the search bar if any, the lines of a
 * row and the screen a row opens.
 */
export interface ListDescription<
  A,
  T,
  P = undefined,
  PL extends ParamListBase = ParamListBase,
> extends PagedRecordsOptions<A, T> {
  load: (page: number, query: ListQuery<P>) => Promise<A>;
  search?: {
    /** The hint in the empty bar. */
    hint: string;
    /**
     * "submitted" (default): every page asks with the text last submitted. "typed": every page
     * asks with the text in the bar at the time of the request. Either way a submit starts again.
     */
    sends?: 'submitted' | 'typed';
  };
  /** Drawn above the rows (also while there are none), below the search bar, not scrolling. */
  head?: React.ComponentType<ListHeadProps<T, P>>;
  /** The row's key; the record's `id` by default. */
  key?: (row: T) => string;
  lines: readonly RowLine<T>[];
  /** The screen a row opens, with its parameters. */
  open?: (row: T, params: P) => DetailTarget<PL>;
  /** Draws a light grey arrow at each row's right end. */
  chevron?: boolean;
  testID?: string;
}
