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
export interface ListQuery<P, F = undefined> {
  /** The screen's navigation parameters. */
  params: P;
  /** The search text: the one last submitted, or the one in the bar (see `search.sends`). */
  search: string;
  /** The values of the list's filters, as its header set them. */
  filters: F;
}

/** What the header slot and the panes get: the query, and the means to change it. */
export interface ListSlotProps<T, P, F> {
  params: P;
  /** The search text last submitted. */
  search: string;
  filters: F;
  /** Changes some filters: the list starts again at page 1, and late answers are dropped. */
  setFilters: (change: Partial<F>) => void;
  /** The pane shown: "list" for the rows, or the name of one of `panes`. */
  pane: string;
  /** Shows a pane in place of the rows (a statistics tab), or the rows again ("list"). */
  setPane: (pane: string) => void;
  records: PagedRecords<T>;
}

/** What a row renderer of its own gets besides the record. */
export interface RowContext<P> {
  index: number;
  params: P;
  /** Opens the row's detail screen, when the list has one. */
  open?: () => void;
}

/** How a row is drawn: by its lines, or by a renderer of the list's own. */
export type RowDrawing<T, P> =
  | {
      lines: readonly RowLine<T>[];
      /** Draws a light grey arrow at each row's right end. */
      chevron?: boolean;
      renderRow?: undefined;
    }
  | {
      renderRow: (row: T, context: RowContext<P>) => React.ReactElement;
      lines?: undefined;
      chevron?: undefined;
    };

/**
 * A list screen described as data: how to load a page, the search bar if any, the header above
 * the rows, the filters handed to the loader, the lines of a row (or a row of its own), what the
 * list shows without rows, and the screen a row opens.
 */
export type ListDescription<
  A,
  T,
  P = undefined,
  PL extends ParamListBase = ParamListBase,
  F = undefined,
> = PagedRecordsOptions<A, T> &
  RowDrawing<T, P> & {
    load: (page: number, query: ListQuery<P, F>) => Promise<A>;
    search?: {
      /** The hint in the empty bar. */
      hint: string;
      /**
       * "submitted" (default): every page asks with the text last submitted. "typed": every
       * page asks with the text in the bar at the time of the request. Either way a submit
       * starts again.
       */
      sends?: 'submitted' | 'typed';
    };
    /** The filters' first values, fixed or from the screen's parameters. */
    filters?: F | ((params: P) => F);
    /** Drawn under the search bar, above the rows: a banner, tabs, a filter row. */
    header?: React.ComponentType<ListSlotProps<T, P, F>>;
    /** Panes a header tab may show in place of the rows; the rows keep their page and scroll. */
    panes?: Record<string, React.ComponentType<ListSlotProps<T, P, F>>>;
    /**
     * Loads page 1 again whenever the screen comes back into view, e.g. after the screen above
     * it added a record to the list.
     */
    reloadOnFocus?: boolean;
    /** The row's key; the record's `id` by default, or its place when it has none. */
    key?: (row: T) => string;
    /** The screen a row opens, with its parameters. */
    open?: (row: T, params: P) => DetailTarget<PL>;
    testID?: string;
  };

/** The pane of the rows themselves. */
export const ROWS_PANE = 'list';
