import type { Statement } from 'better-sqlite3';
import type { AreaIndex } from '../areas/area-index';
import { assertRecordInScope, areaInScope, type Viewer } from '../areas/scope';
import type { Db } from '../db/connection';
import { readPage, queryText, type Query } from '../lib/query';
import { Refusal } from '../lib/refusal';
import type { ColumnRef, Filter, RecordKind } from './descriptor';

const NAME = /^[a-z_][a-z0-9_]*$/;
const DEFAULT_MAX_ROWS = 500;

function ident(name: string): string {
  // Descriptors are constants of the code, never input; this guards against a slip in one.
  if (!NAME.test(name)) throw new Error(`not a plain SQL name: ${name}`);
  return name;
}

function column(ref: ColumnRef): string {
  return typeof ref === 'string' ? `r.${ident(ref)}` : `o.${ident(ref.owner)}`;
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

export type Answer = { ok: true; data: unknown } | { ok: false; msg: string };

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
  const select = Object.entries(kind.columns)
    .map(([answer, ref]) => `${column(ref)} AS "${answer.replace(/"/g, '')}"`)
    .join(', ');
  const order = kind.orderBy.map(([ref, dir]) => `${column(ref)} ${dir}`).join(', ');
  const condition = (f: Filter) =>
    f.match === 'contains' ? `${column(f.column)} LIKE ? ESCAPE '\\'` : `${column(f.column)} = ?`;

  const cache = new Map<string, { rows: Statement; count: Statement; locate: Statement }>();
  const statements = (present: readonly Filter[]) => {
    const id = present.map((f) => f.key).join(',');
    let s = cache.get(id);
    if (!s) {
      const where = [`${areaColumn} BETWEEN ? AND ?`, ...present.map(condition)].join(' AND ');
      const keyed = present.filter((f) => f.required);
      s = {
        rows: db.prepare(
          `SELECT ${select} ${from} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
        ),
        count: db.prepare(`SELECT count(*) AS n ${from} WHERE ${where}`),
        locate: db.prepare(
          `SELECT ${areaColumn} AS area ${from} WHERE ${keyed.map(condition).join(' AND ') || '1'} LIMIT 1`,
        ),
      };
      cache.set(id, s);
    }
    return s;
  };

  const value = (f: Filter, text: string) =>
    f.match === 'contains' ? `%${escapeLike(text)}%` : text;

  const links = kind.links ?? [];
  const linked = (rows: Record<string, unknown>[], address: (path: string) => string) => {
    if (links.length === 0) return rows;
    for (const row of rows) {
      for (const field of links) {
        const value = row[field];
        if (typeof value === 'string' && value) row[field] = address(value);
      }
    }
    return rows;
  };

  return (index: AreaIndex, viewer: Viewer, query: Query, address: Address): Answer => {
    const present: Filter[] = [];
    const values: string[] = [];
    for (const f of filters) {
      const text = queryText(query, f.key);
      if (text === undefined) {
        if (f.required) return { ok: false, msg: f.required.missing };
        continue;
      }
      present.push(f);
      values.push(value(f, text));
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
    const s = statements(present);
    const rows = s.rows.all(
      lo,
      hi,
      ...values,
      limit,
      kind.shape === 'record' ? 0 : page.offset,
    ) as Record<string, unknown>[];

    // A record asked for by its key but found only outside the official's area is refused.
    if (rows.length === 0 && present.some((f) => f.required)) {
      const keyValues = present.flatMap((f, i) => (f.required ? [values[i]] : []));
      const found = s.locate.get(...keyValues) as { area: string } | undefined;
      if (found) assertRecordInScope(index, viewer, found.area);
    }

    linked(rows, address);
    switch (kind.shape) {
      case 'list':
        return { ok: true, data: rows };
      case 'record':
        if (rows.length > 0) return { ok: true, data: rows[0] };
        if (kind.notFound === null) return { ok: true, data: null };
        return { ok: false, msg: kind.notFound ?? '记录不存在' };
      case 'listCount': {
        const total = (s.count.get(lo, hi, ...values) as { n: number }).n;
        return { ok: true, data: { list: rows, count: total } };
      }
      case 'paged': {
        const total = (s.count.get(lo, hi, ...values) as { n: number }).n;
        const { pageNumber, pageSize, offset } = page;
        return {
          ok: true,
          data: { list: rows, pageNumber, pageSize, total, lastPage: offset + pageSize >= total },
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
