import type { Db } from '../db/connection';
import type { Generations } from '../db/generations';
import { ident } from '../db/sql-name';
import type { ReadKind } from './descriptor';

/** Below this offset SQLite's own skipping is quick enough. */
const SKIP_FROM = 100;

/**
 * Far pages of a kind ordered by its own area column first, without a scan of every row
 * before them. The number of rows per area value is kept (made again after a write to the
 * table); a page at offset N of a code range starts in the area where the running count
 * passes N, at the offset left there, and reads on from it as the whole range would. Only
 * for reads with no filter, whose counts these are. Undefined for a kind it does not fit.
 */
export function areaSkip(db: Db, kind: ReadKind, generations: Generations) {
  if (!('column' in kind.area)) return undefined;
  const area = kind.area.column;
  const [lead, direction] = kind.orderBy[0] ?? [];
  if (lead !== area || direction !== 'ASC') return undefined;
  const counts = db
    .prepare<[], [string, number]>(
      `SELECT ${ident(area)} AS area, count(*) AS n FROM ${ident(kind.table)}
       WHERE ${ident(area)} IS NOT NULL GROUP BY 1 ORDER BY 1`,
    )
    .raw(true);
  const tables = [kind.table];
  generations.watch(kind.table);
  let areas: string[] = [];
  /** Rows before each area, in area order; the last entry is the total. */
  let before = new Float64Array(1);
  let madeAt = NaN;
  const current = (): boolean => {
    const stamp = generations.stamp(tables);
    if (Number.isNaN(stamp)) return false;
    if (stamp !== madeAt) {
      const rows = counts.all() as [string, number][];
      areas = rows.map((r) => r[0]);
      before = new Float64Array(rows.length + 1);
      rows.forEach((r, i) => (before[i + 1] = before[i] + r[1]));
      madeAt = stamp;
    }
    return true;
  };
  /** First position in `areas` whose code is not below `code`. */
  const at = (code: string) => {
    let lo = 0;
    let hi = areas.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (areas[mid] < code) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return {
    /**
     * Where a page of the range [lo, hi] at `offset` starts: a later low end and the offset
     * left within it; the same when there is nothing to skip.
     */
    start(lo: string, offset: number): { lo: string; offset: number } {
      if (offset < SKIP_FROM || !current()) return { lo, offset };
      const first = at(lo);
      const target = before[first] + offset;
      // The last area whose rows begin at or before the target row.
      let low = first;
      let high = areas.length;
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (before[mid + 1] <= target) low = mid + 1;
        else high = mid;
      }
      if (low >= areas.length) return { lo, offset };
      return { lo: areas[low] < lo ? lo : areas[low], offset: target - before[low] };
    },
  };
}
