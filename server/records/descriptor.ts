import type { PagingRule } from '../lib/query';

/**
 * How an answer carries its rows: a plain list; `{list, count}`; a paged block
 * `{list, pageNumber, pageSize, total, lastPage}`; or one record (the first match).
 */
export type AnswerShape = 'list' | 'listCount' | 'paged' | 'record';

/** A column of the listed table (`row`) or of the table its area comes from (`owner`). */
export type ColumnRef = string | { owner: string };

export interface Filter {
  /** Query key the value comes from. */
  key: string;
  column: ColumnRef;
  /** `equals` (the default) or `contains`, a substring match. */
  match?: 'equals' | 'contains';
  /**
   * A required key names the records asked for (an identity-card or household number): the
   * path answers `missing` without it, and a match outside the official's area is refused
   * rather than left out.
   */
  required?: { missing: string };
  /**
   * A `contains` filter searched in an index kept in memory rather than by a scan of the
   * table, when it is the only filter given. The kind's area must be a column of its own rows
   * and lead its order. The index is made from the table at its first use: for tables that
   * are written only by seeding, before the server starts.
   */
  indexed?: boolean;
}

/**
 * The rows' own area column, or a join to the table that holds it: measure records are kept
 * under the household's identity-card or household number, and the household has the area.
 */
export type AreaSource =
  | { column: string }
  | {
      owner: {
        table: string;
        /** Column of the listed rows that points at the owner. */
        link: string;
        /** Column of the owner it points at. */
        key: string;
        /** Area (village code) column of the owner. */
        area: string;
      };
    };

export interface RecordKind {
  /** The path served (GET). */
  path: string;
  /** Table or view listed. */
  table: string;
  /** Answer field name → column. */
  columns: Readonly<Record<string, ColumnRef>>;
  area: AreaSource;
  /** Query key naming the area to narrow to (inside the official's own); absent: their area. */
  areaKey?: string;
  filters?: readonly Filter[];
  /** Sort columns with their direction; the last should make the order total (an id). */
  orderBy: readonly (readonly [ColumnRef, 'ASC' | 'DESC'])[];
  shape: AnswerShape;
  /** Paging keys and sizes; without them a list answers at most `maxRows` rows. */
  paging?: PagingRule;
  maxRows?: number;
  /** Message when a `record` path finds nothing; null: it answers success with no record. */
  notFound?: string | null;
  /** Answer fields holding a path on this server (a picture), answered as a full address. */
  links?: readonly string[];
  /**
   * The table (and its owner's) are written only by seeding, before the server starts: an
   * answer stays right while the server runs, so answers are kept and sent again.
   */
  seedOnly?: boolean;
}
