import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/connection';
import type { Generations } from '../db/generations';
import type { ReadKind } from './descriptor';
import { ident } from '../db/sql-name';
import { textIndex, type IndexedRow, type TextIndex } from './text-index';

/** Rows read as arrays, in the order of the kind's answer fields. */
export type Rows = unknown[][];

/** Parts of the kind's compiled SQL: its select list, FROM clause and ORDER BY terms. */
export interface Sql {
  select: string;
  from: string;
  order: string;
}

/**
 * The kind's indexed filter, searched in a substring index made at its first use and made
 * again at the first use after a write to the table, with the rows it finds read by rowid;
 * undefined when the kind has none.
 */
export function indexedSearch(db: Db, kind: ReadKind, sql: Sql, generations: Generations) {
  const filter = kind.filters?.find((f) => f.indexed);
  if (!filter) return undefined;
  const area = 'column' in kind.area ? kind.area.column : undefined;
  if (filter.match !== 'contains' || typeof filter.column !== 'string' || !area) {
    throw new Error(`${kind.path}: only a contains filter on a kind with its own area is indexed`);
  }
  const [lead, direction] = kind.orderBy[0] ?? [];
  if (lead !== area || direction !== 'ASC') {
    throw new Error(`${kind.path}: an indexed kind is ordered by its area first`);
  }
  const entries = db.prepare<[], IndexedRow>(
    `SELECT r.rowid AS id, r.${ident(area)} AS area, CAST(r.${ident(filter.column)} AS TEXT) AS text
     FROM ${ident(kind.table)} r WHERE r.${ident(area)} IS NOT NULL ORDER BY ${sql.order}`,
  );
  // The page's rows in one statement per page length; put back in the index's order by rowid.
  const byIds = new Map<number, Statement>();
  const readIds = (ids: readonly number[]) => {
    let read = byIds.get(ids.length);
    if (!read) {
      const marks = ids.map(() => '?').join(', ');
      read = db
        .prepare(`SELECT r.rowid, ${sql.select} ${sql.from} WHERE r.rowid IN (${marks})`)
        .raw(true);
      byIds.set(ids.length, read);
    }
    return read.all(...ids) as unknown[][];
  };
  const tables = [kind.table];
  generations.watch(kind.table);
  let index: TextIndex | undefined;
  let madeAt = NaN;
  const current = (): TextIndex => {
    const stamp = generations.stamp(tables);
    // Inside a write transaction (NaN) the index is made for this search only.
    if (Number.isNaN(stamp)) return textIndex(entries.all());
    if (!index || stamp !== madeAt) {
      index = textIndex(entries.all());
      madeAt = stamp;
    }
    return index;
  };
  return {
    filter,
    rows(text: string, lo: string, hi: string, offset: number, limit: number): Rows {
      const index = current();
      const ids = index.find(text, lo, hi, offset, limit);
      if (ids.length === 0) return [];
      const found = new Map<unknown, unknown[]>();
      for (const row of readIds(ids)) {
        found.set(row[0], row.slice(1));
      }
      return ids.map((id) => found.get(id)).filter((row) => row !== undefined);
    },
  };
}
