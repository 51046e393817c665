import type { Statement } from 'better-sqlite3';
import type { AreaIndex, AreaLevel, AreaRow } from '../areas/area-index';
import { scopedArea } from '../areas/scope';
import type { Db } from '../db/connection';
import type { Generations } from '../db/generations';
import { ident } from '../db/sql-name';
import { readPage, queryText } from '../lib/query';
import type { ColumnRef, Filter, ReadKind, Viewer } from './descriptor';
import { areaSkip } from './area-skip';
import { indexedSearch, type Rows } from './indexed-search';
import { rowWriter, type FieldTransform } from './row-json';

const DEFAULT_MAX_ROWS = 500;
export const LEVEL_REFUSED_MSG = '当前账号无权使用此功能';

export function column(ref: ColumnRef): string {
  return typeof ref === 'string' ? `r.${ident(ref)}` : `o.${ident(ref.owner)}`;
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** How stored paths and uploaded files' names become the addresses a caller reaches. */
export interface AnswerAddresses {
  /** A path on this server as a full address. */
  link(path: string): string;
  /** An uploaded file's name as its full signed address. */
  upload(name: string): string;
}

const asIs: AnswerAddresses = { link: (p) => p, upload: (n) => n };

/** What a read is asked: by whom, with which parameters, answered with which addresses. */
export interface ReadRequest {
  index: AreaIndex;
  viewer: Viewer;
  params: unknown;
  addresses?: AnswerAddresses;
}

/**
 * The data of a successful answer as JSON text (with the number of all its rows, for an
 * answer of `rows` and `total`, and the area it was narrowed to, if it was), or the message
 * of a refusal.
 */
export type ReadAnswer =
  { ok: true; json: string; total?: number; narrowedTo?: AreaRow } | { ok: false; msg: string };

/** The tables a read kind reads: its own and the one its area comes from. */
export const tablesOf = (kind: ReadKind): string[] =>
  'owner' in kind.area ? [kind.table, kind.area.owner.table] : [kind.table];

/**
 * The column that must hold the official's id for this kind, null when the rows do not
 * depend on who asks, or undefined when the official's level may not read them.
 */
function ownColumnFor(kind: ReadKind, level: number): string | null | undefined {
  const rule = kind.viewer;
  if (rule?.levels && !rule.levels.includes(level as AreaLevel)) return undefined;
  if (rule?.own === undefined) return null;
  if (typeof rule.own === 'string') return rule.own;
  return rule.own[level as AreaLevel];
}

/** One read kind compiled: its SQL, with statements per set of filters present. */
export function compileRead(db: Db, kind: ReadKind, generations: Generations) {
  if (kind.envelope === 'rows' && kind.shape !== 'list') {
    throw new Error(`${kind.path}: an answer of rows and total is a list`);
  }
  const filters = kind.filters ?? [];
  const owner = 'owner' in kind.area ? kind.area.owner : undefined;
  const areaColumn =
    'column' in kind.area ? `r.${ident(kind.area.column)}` : `o.${ident(kind.area.owner.area)}`;
  const from =
    `FROM ${ident(kind.table)} r` +
    (owner
      ? ` JOIN ${ident(owner.table)} o ON o.${ident(owner.key)} = r.${ident(owner.link)}`
      : '');
  const fields = Object.keys(kind.columns);
  // Rows are read as arrays in the order of `fields` and written out as JSON text directly.
  const select = Object.values(kind.columns).map(column).join(', ');
  const order = kind.orderBy.map(([ref, dir]) => `${column(ref)} ${dir}`).join(', ');
  const condition = (f: Filter) =>
    f.match === 'contains' ? `${column(f.column)} LIKE ? ESCAPE '\\'` : `${column(f.column)} = ?`;
  // Every column a per-official rule may name, checked at start like the others.
  const ownColumns = new Set(
    typeof kind.viewer?.own === 'object'
      ? Object.values(kind.viewer.own)
      : kind.viewer?.own
        ? [kind.viewer.own]
        : [],
  );

  interface Statements {
    where: string;
    /** Page reads by their row limit: SQLite reads a page quicker with its limit written in. */
    rows: Map<number, Statement>;
    count: Statement;
  }
  const cache = new Map<string, Statements>();
  const statements = (present: readonly Filter[], own: string | null) => {
    const id =
      present.length === 0 && !own ? '' : `${own ?? ''}|${present.map((f) => f.key).join(',')}`;
    let s = cache.get(id);
    if (!s) {
      const where = [
        `${areaColumn} BETWEEN ? AND ?`,
        ...(own ? [`r.${ident(own)} = ?`] : []),
        ...present.map(condition),
      ].join(' AND ');
      s = {
        where,
        rows: new Map(),
        count: db.prepare(`SELECT count(*) AS n ${from} WHERE ${where}`).pluck(),
      };
      cache.set(id, s);
    }
    return s;
  };
  // Limits are page sizes (at most the paging rule's maximum) or the kind's fixed row count,
  // so there are few of them per set of filters.
  const rowsOf = (s: Statements, limit: number) => {
    let rows = s.rows.get(limit);
    if (!rows) {
      if (!Number.isSafeInteger(limit) || limit < 1) throw new Error(`not a row limit: ${limit}`);
      rows = db
        .prepare(
          `SELECT ${select} ${from} WHERE ${s.where} ORDER BY ${order} LIMIT ${limit} OFFSET ?`,
        )
        .raw(true);
      s.rows.set(limit, rows);
    }
    return rows;
  };
  const search = indexedSearch(db, kind, { select, from, order }, generations);
  const skip = areaSkip(db, kind, generations);
  // Every statement a kind can use is made now, so that a slip in a descriptor stops the start.
  for (const own of [null, ...ownColumns]) statements(filters, own);
  const byRowid = db.prepare(`SELECT ${select} ${from} WHERE r.rowid = ?`).raw(true);

  const value = (f: Filter, text: string) =>
    f.match === 'contains' ? `%${escapeLike(text)}%` : text;

  const writer = rowWriter(fields);
  const linkAt = fields.map((f) => kind.links?.includes(f) ?? false);
  const photoAt = fields.map((f) => kind.photos?.includes(f) ?? false);
  const changesValues = linkAt.includes(true) || photoAt.includes(true);
  const transformsFor = (to: AnswerAddresses): (FieldTransform | undefined)[] | undefined => {
    if (!changesValues) return undefined;
    const link: FieldTransform = (v) => (typeof v === 'string' && v ? to.link(v) : v);
    const photos: FieldTransform = (v) => namesOf(v).map(to.upload);
    return fields.map((_, i) => (linkAt[i] ? link : photoAt[i] ? photos : undefined));
  };

  const run = ({ index, viewer, params, addresses = asIs }: ReadRequest): ReadAnswer => {
    const own = ownColumnFor(kind, viewer.level);
    if (own === undefined) return { ok: false, msg: kind.viewer?.refused ?? LEVEL_REFUSED_MSG };
    const present: Filter[] = [];
    const values: (string | number)[] = [];
    const texts: string[] = [];
    for (const f of filters) {
      const text = queryText(params, f.key);
      if (text === undefined) {
        if (f.required) return { ok: false, msg: f.required.missing };
        continue;
      }
      present.push(f);
      values.push(value(f, text));
      texts.push(text);
    }
    const asked = kind.areaKey ? queryText(params, kind.areaKey) : undefined;
    const { area, narrowed } = scopedArea(index, viewer, asked ?? viewer.areaCode);
    const [lo, hi] = index.codeRange(area.code);
    const bound = own ? [lo, hi, viewer.id, ...values] : [lo, hi, ...values];

    const page = kind.paging
      ? readPage(params, kind.paging)
      : {
          pageNumber: 1,
          pageSize: kind.maxRows ?? DEFAULT_MAX_ROWS,
          limit: kind.maxRows ?? DEFAULT_MAX_ROWS,
          offset: 0,
        };
    const limit = kind.shape === 'record' ? 1 : page.limit;
    const offset = kind.shape === 'record' ? 0 : page.offset;
    const s = statements(present, own);
    // A record asked for by its key but kept outside the official's area reads as no row:
    // the answer is the one for a record that does not exist.
    let rows: Rows;
    if (search && !own && present.length === 1 && present[0] === search.filter) {
      rows = search.rows(texts[0], lo, hi, offset, limit);
    } else if (skip && !own && present.length === 0) {
      const from = skip.start(lo, offset);
      rows = rowsOf(s, limit).all(from.lo, hi, from.offset) as Rows;
    } else {
      rows = rowsOf(s, limit).all(...bound, offset) as Rows;
    }

    const transforms = transformsFor(addresses);
    const list = () => writer.list(rows, transforms);
    const narrowedTo = narrowed ? area : undefined;
    const total = () => s.count.get(...bound) as number;
    switch (kind.shape) {
      case 'list':
        return kind.envelope === 'rows'
          ? { ok: true, json: list(), total: total(), narrowedTo }
          : { ok: true, json: list(), narrowedTo };
      case 'record':
        if (rows.length > 0) return { ok: true, json: writer.row(rows[0], transforms), narrowedTo };
        if (kind.notFound === null) return { ok: true, json: 'null', narrowedTo };
        return { ok: false, msg: kind.notFound ?? '记录不存在' };
      case 'listCount':
        return { ok: true, json: `{"list":${list()},"count":${total()}}`, narrowedTo };
      case 'paged': {
        const n = total();
        const { pageNumber, pageSize } = page;
        const lastPage = page.offset + pageSize >= n;
        return {
          ok: true,
          json: `{"list":${list()},"pageNumber":${pageNumber},"pageSize":${pageSize},"total":${n},"lastPage":${lastPage}}`,
          narrowedTo,
        };
      }
    }
  };

  return {
    kind,
    run,
    /** The row of a rowid as this kind answers one record (after a create). */
    row(rowid: number | bigint, addresses: AnswerAddresses = asIs): string {
      const found = byRowid.get(rowid) as unknown[] | undefined;
      return found ? writer.row(found, transformsFor(addresses)) : 'null';
    },
    /** Whether the answer depends on the official asking beyond their area. */
    perOfficial: ownColumns.size > 0 || kind.viewer?.levels !== undefined,
  };
}

export type CompiledRead = ReturnType<typeof compileRead>;

/** The names in a stored JSON list of uploads' names; none when the text is not one. */
export function namesOf(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}
