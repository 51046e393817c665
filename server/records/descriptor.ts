import type { AreaLevel } from '../areas/area-index';
import type { Db } from '../db/connection';
import type { Clock } from '../lib/clock';
import type { PagingRule } from '../lib/query';
import type { ImageUseName } from '../uploads/images';

// Record kinds: a path of the back-end described as data. A read kind lists (or finds) rows
// of one table under the access-by-area rule; a write kind creates, updates or deletes one
// row of one table with field checks, an owner rule and a state rule. The generic store
// (`store.ts`) compiles each kind once at start and the generic routes (`routes.ts`) serve
// it; a new path is one entry in `kinds.ts` (with its table in a migration). The guide in
// docs/adding-paths.md walks through both.

/** Who is asking: the signed-in official. */
export interface Viewer {
  id: number;
  areaCode: string;
  level: number;
}

/** Where a path's parameters come from: the query string, or the body (JSON or a form). */
export type ParamSource = 'query' | 'body';

/**
 * How a read answer carries its rows: a plain list; `{list, count}`; a paged block
 * `{list, pageNumber, pageSize, total, lastPage}`; or one record (the first match).
 */
export type AnswerShape = 'list' | 'listCount' | 'paged' | 'record';

/**
 * Where the answer goes in the envelope: in `data` (most paths), or as `rows` and `total`
 * beside `code` and `msg` (a few paths of the programme answer so).
 */
export type EnvelopeField = 'data' | 'rows';

/** A column of the listed table (`row`) or of the table its area comes from (`owner`). */
export type ColumnRef = string | { owner: string };

export interface Filter {
  /** Parameter the value comes from. */
  key: string;
  column: ColumnRef;
  /** `equals` (the default) or `contains`, a substring match. */
  match?: 'equals' | 'contains';
  /**
   * A required key names the records asked for (an identity-card or household number): the
   * path answers `missing` without it. A record outside the official's area is answered as
   * one that does not exist, so that no official can learn what another area holds.
   */
  required?: { missing: string };
  /**
   * A `contains` filter searched in an index kept in memory rather than by a scan of the
   * table, when it is the only filter given. The kind's area must be a column of its own rows
   * and lead its order. The index is made at its first use and again after any write to the
   * table.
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

/**
 * Rows that depend on who asks, beyond their area: the levels that may use the path at all,
 * and the column that must hold the official's own id (one for every level, or one per
 * level: a leave request's applicant for a village official, its approver for a town one).
 * A level missing from a per-level map is refused.
 */
export interface ViewerRule {
  levels?: readonly AreaLevel[];
  own?: string | Partial<Record<AreaLevel, string>>;
  /** Message for a level that may not use the path. */
  refused?: string;
}

export interface ReadKind {
  path: string;
  /** GET (the default), or POST for the paths that take their filters in a JSON body. */
  method?: 'GET' | 'POST';
  /** Where the parameters are read; the query unless said otherwise. */
  params?: ParamSource;
  /** Table or view listed. */
  table: string;
  /** Answer field → column. */
  columns: Readonly<Record<string, ColumnRef>>;
  area: AreaSource;
  /**
   * Parameter naming the area to narrow to; absent: the official's own area. An area above
   * the official's own (which the area picker offers on the way down) is narrowed to their
   * own, and the answer says so in a top-level `area`.
   */
  areaKey?: string;
  filters?: readonly Filter[];
  viewer?: ViewerRule;
  /** Sort columns with their direction; the last should make the order total (an id). */
  orderBy: readonly (readonly [ColumnRef, 'ASC' | 'DESC'])[];
  shape: AnswerShape;
  envelope?: EnvelopeField;
  /** Paging keys and sizes; without them a list answers at most `maxRows` rows. */
  paging?: PagingRule;
  maxRows?: number;
  /** Message when a `record` path finds nothing; null: it answers success with no record. */
  notFound?: string | null;
  /** Answer fields holding a path on this server (a picture), answered as a full address. */
  links?: readonly string[];
  /**
   * Answer fields holding a JSON list of uploaded files' names, answered as the list of
   * their signed addresses.
   */
  photos?: readonly string[];
  /**
   * Keep answers in memory: only for tables that no path writes (the server refuses to start
   * when a write kind targets one this kind reads). A kept answer is still dropped at once
   * when any write reaches its tables, and one that depends on the official asking is kept
   * per official.
   */
  keepAnswers?: boolean;
}

/** A value as SQLite stores it. */
export type SqlValue = string | number | null;

export type FieldType = 'text' | 'integer' | 'number' | 'date' | 'boolean';

/** One parameter of a write, checked before anything is stored. */
export interface FieldRule {
  /** Parameter name (query key or body field). */
  param: string;
  column: string;
  /** The field's name as the official knows it; every message about it names it. */
  label: string;
  /**
   * `text` (trimmed), `integer`, `number`, `date` ("YYYY-MM-DD", also without leading
   * zeros: "2026-3-5"), `boolean` (true/false, 1/0).
   */
  type: FieldType;
  required?: boolean;
  /** Length limits of a text, in characters. */
  minLength?: number;
  maxLength?: number;
  /** Bounds of a number. */
  min?: number;
  max?: number;
  /** The values allowed (after the type is read). */
  oneOf?: readonly (string | number)[];
  /** Stored when the parameter is absent (and not required); null when not given. */
  absent?: SqlValue;
}

/** What a column filled by the server (the author, the time, the approver) is made from. */
export interface WriteContext {
  viewer: Viewer;
  /** Milliseconds on the server's clock; `clock` tells dates and times in its zone. */
  now: number;
  clock: Clock;
  /** The database, inside the write's transaction (for look-ups such as the approver). */
  db: Db;
}

export type Derived = (w: WriteContext) => SqlValue;

/** A photo field of a create: its parts go through the upload pipeline. */
export interface FileField {
  /** The multipart part name (every part of that name is one file). */
  param: string;
  label: string;
  /** Column holding the JSON list of the stored files' names. */
  column: string;
  use: ImageUseName;
  /** Most files taken. */
  max: number;
  required?: boolean;
}

/** The record a write names, by a parameter. */
export interface RecordKey {
  param: string;
  column: string;
  /** Message when the parameter is absent. */
  missing: string;
}

/** Only the official whose id the column holds may change the record. */
export interface OwnerRule {
  column: string;
  msg: string;
}

/** The record must be in one of these states (a leave request still pending). */
export interface StateRule {
  column: string;
  oneOf: readonly SqlValue[];
  msg: string;
}

interface WriteBase {
  path: string;
  /** Where the parameters are read; the body unless said otherwise. */
  params?: ParamSource;
  table: string;
  /** Levels that may write; everyone when absent. */
  levels?: readonly AreaLevel[];
  /** Message for a level that may not write. */
  refused?: string;
  /** Message of the answer on success. */
  done?: string;
}

export interface CreateKind extends WriteBase {
  action: 'create';
  fields: readonly FieldRule[];
  /** Columns the server fills (author, area, time, approver), made inside the transaction. */
  set?: Readonly<Record<string, Derived>>;
  files?: FileField;
  /**
   * What `data` holds: nothing (null, the default), the new row's id, or the new row as the
   * read kind at this path answers one record.
   */
  answer?: 'none' | 'id' | { read: string };
}

interface ChangeBase extends WriteBase {
  key: RecordKey;
  /** The record's area: one outside the official's own is answered as not found. */
  area: AreaSource;
  owner?: OwnerRule;
  state?: StateRule;
  /** Message when no such record is within the official's reach. */
  notFound: string;
}

export interface UpdateKind extends ChangeBase {
  action: 'update';
  fields: readonly FieldRule[];
  set?: Readonly<Record<string, Derived>>;
}

/** A delete also removes the files that were uploaded with the record. */
export interface DeleteKind extends ChangeBase {
  action: 'delete';
}

export type WriteKind = CreateKind | UpdateKind | DeleteKind;

/** Every kind a server serves. */
export interface RecordKinds {
  read: readonly ReadKind[];
  write: readonly WriteKind[];
}
