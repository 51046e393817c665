import type { Statement } from 'better-sqlite3';
import type { AreaIndex } from '../areas/area-index';
import { assertRecordInScope, areaInScope, type Viewer } from '../areas/scope';
import type { Db } from '../db/connection';
import { readPage, queryText, type Query } from '../lib/query';
import { Refusal } from '../lib/refusal';
import type { ColumnRef, Filter, RecordKind } from './descriptor';
import { rowWriter } from './row-json';
import { indexedSearch, type Rows } from './indexed-search';
import { ident } from './sql-name';

const DEFAULT_MAX_ROWS = 500;

function column(ref: ColumnRef): string {
  return typeof ref === 'string' ? `r.${ident(ref)}` : `o.${ident(ref.owner)}`;
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The data of a successful answer as JSON text, or the message of a refusal. */
export type Answer = { ok: true; json: string } | { ok: false; msg: string };

/** Turns a path on this server into the full address the caller reaches it at. */
export type Address = (path: string) => string;
const asIs: Address = (path) => path;

/** One record kind compiled: its SQL, with a statement per set of filters present. */
function compile(db: Db, kind: RecordKind) {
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

  interface Statements {
    where: string;
    /** Page reads by their row limit: SQLite reads a page quicker with its limit written in. */
    rows: Map<number, Statement>;
    count: Statement;
    locate: Statement;
  }
  const cache = new Map<string, Statements>();
  const statements = (present: readonly Filter[]) => {
    const id = present.map((f) => f.key).join(',');
    let s = cache.get(id);
    if (!s) {
      const where = [`${areaColumn} BETWEEN ? AND ?`, ...present.map(condition)].join(' AND ');
      const keyed = present.filter((f) => f.required);
      s = {
        where,
        rows: new Map(),
        count: db.prepare(`SELECT count(*) AS n ${from} WHERE ${where}`),
        locate: db.prepare(
          `SELECT ${areaColumn} AS area ${from} WHERE ${keyed.map(condition).join(' AND ') || '1'} LIMIT 1`,
        ),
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

  const value = (f: Filter, text: string) =>
    f.match === 'contains' ? `%${escapeLike(text)}%` : text;

  const search = indexedSearch(db, kind, { select, from, order });

  const links = kind.links ?? [];
  // Links are made full addresses as the rows are written.
  const writer = rowWriter(fields, links);

  return (index: AreaIndex, viewer: Viewer, query: Query, address: Address): Answer => {
    const present: Filter[] = [];
    const values: string[] = [];
    const texts: string[] = [];
    for (const f of filters) {
      const text = queryText(query, f.key);
      if (text === undefined) {
        if (f.required) return { ok: false, msg: f.required.missing };
        continue;
      }
      present.push(f);
      values.push(value(f, text));
      texts.push(text);
    }
    const asked = kind.areaKey ? queryText(query, kind.areaKey) : undefined;
    const area = areaInScope(index, viewer, asked ?? viewer.areaCode);
    const [lo, hi] = index.codeRange(area.code);

    const page = kind.paging
      ? readPage(query, kind.paging)
      : {
          pageNumber: 1,
          pageSize: kind.maxRows ?? DEFAULT_MAX_ROWS,
          limit: kind.maxRows ?? DEFAULT_MAX_ROWS,
          offset: 0,
        };
    const limit = kind.shape === 'record' ? 1 : page.limit;
    const offset = kind.shape === 'record' ? 0 : page.offset;
    const s = statements(present);
    const rows =
      search && present.length === 1 && present[0] === search.filter
        ? search.rows(texts[0], lo, hi, offset, limit)
        : (rowsOf(s, limit).all(lo, hi, ...values, offset) as Rows);

    // A record asked for by its key but found only outside the official's area is refused.
    if (rows.length === 0 && present.some((f) => f.required)) {
      const keyValues = present.flatMap((f, i) => (f.required ? [values[i]] : []));
      const found = s.locate.get(...keyValues) as { area: string } | undefined;
      if (found) assertRecordInScope(index, viewer, found.area);
    }

    const link =
      links.length > 0 ? (v: unknown) => (typeof v === 'string' && v ? address(v) : v) : undefined;
    const list = () => writer.list(rows, link);
    switch (kind.shape) {
      case 'list':
        return { ok: true, json: list() };
      case 'record':
        if (rows.length > 0) return { ok: true, json: writer.row(rows[0], link) };
        if (kind.notFound === null) return { ok: true, json: 'null' };
        return { ok: false, msg: kind.notFound ?? '记录不存在' };
      case 'listCount': {
        const total = (s.count.get(lo, hi, ...values) as { n: number }).n;
        return { ok: true, json: `{"list":${list()},"count":${total}}` };
      }
      case 'paged': {
        const total = (s.count.get(lo, hi, ...values) as { n: number }).n;
        const { pageNumber, pageSize } = page;
        const lastPage = page.offset + pageSize >= total;
        return {
          ok: true,
          json: `{"list":${list()},"pageNumber":${pageNumber},"pageSize":${pageSize},"total":${total},"lastPage":${lastPage}}`,
        };
      }
    }
  };
}

/** Serves every record kind of the list from the database, under the access-by-area rule. */
export function recordStore(db: Db, kinds: readonly RecordKind[]) {
  const compiled = new Map(kinds.map((k) => [k.path, compile(db, k)]));
  return {
    answer(
      path: string,
      index: AreaIndex,
      viewer: Viewer,
      query: Query,
      address: Address = asIs,
    ): Answer {
      const run = compiled.get(path);
      if (!run) throw new Refusal('接口不存在');
      return run(index, viewer, query, address);
    },
  };
}

export type RecordStore = ReturnType<typeof recordStore>;
