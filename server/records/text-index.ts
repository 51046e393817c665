/**
 * A substring index of one text column, in the order of its rows' areas: which rows contain a
 * given text (as SQL `LIKE '%text%'` matches it: ASCII letters in either case, every other
 * character as itself), inside an area range, a page at a time. It keeps, per character, the
 * rows whose text holds it, so a search reads the rows of its rarest character only, not the
 * whole table.
 */
export interface IndexedRow {
  /** What the caller fetches the row by (its rowid). */
  id: number;
  area: string;
  text: string | null;
}

export interface TextIndex {
  /**
   * Ids of the rows whose area lies in [lo, hi] and whose text contains `needle` (not empty),
   * in index order: `limit` of them after skipping `offset`.
   */
  find(needle: string, lo: string, hi: string, offset: number, limit: number): number[];
  readonly size: number;
}

const UPPER = /[A-Z]/;
/** SQL LIKE tells case apart for nothing but ASCII letters. */
export const foldCase = (text: string) =>
  UPPER.test(text) ? text.replace(/[A-Z]+/g, (s) => s.toLowerCase()) : text;

/**
 * First position in `sorted` (ascending), from `from` on, whose value is not below `value`
 * (`past`: is above it).
 */
function bound<T>(sorted: ArrayLike<T>, value: T, from = 0, past = false): number {
  let lo = from;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < value || (past && sorted[mid] === value)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Builds the index of rows given in ascending order of their area. */
export function textIndex(rows: readonly IndexedRow[]): TextIndex {
  const ids = new Float64Array(rows.length);
  const areas: string[] = new Array<string>(rows.length);
  const texts: string[] = new Array<string>(rows.length);
  const lists = new Map<string, number[]>();
  rows.forEach((row, at) => {
    if (typeof row.area !== 'string') throw new Error(`area ${String(row.area)} is not text`);
    if (at > 0 && row.area < areas[at - 1]) {
      throw new Error(`rows out of area order at ${row.area}`);
    }
    ids[at] = row.id;
    areas[at] = row.area;
    // A row without text matches no search (NULL LIKE anything is not true).
    const text = row.text === null ? '' : foldCase(row.text);
    texts[at] = text;
    for (const ch of new Set(text)) {
      let list = lists.get(ch);
      if (!list) lists.set(ch, (list = []));
      list.push(at);
    }
  });
  const positions = new Map<string, Int32Array>();
  for (const [ch, list] of lists) positions.set(ch, Int32Array.from(list));

  return {
    size: rows.length,
    find(needle, lo, hi, offset, limit) {
      const wanted = foldCase(needle);
      let rarest: Int32Array | undefined;
      for (const ch of new Set(wanted)) {
        const list = positions.get(ch);
        if (!list) return [];
        if (!rarest || list.length < rarest.length) rarest = list;
      }
      if (!rarest || limit <= 0) return [];
      const first = bound(areas, lo);
      const end = bound(areas, hi, first, true);
      const found: number[] = [];
      let skip = offset;
      for (let i = bound(rarest, first); i < rarest.length; i++) {
        const at = rarest[i];
        if (at >= end) break;
        if (!texts[at].includes(wanted)) continue;
        if (skip > 0) skip--;
        else if (found.push(ids[at]) >= limit) break;
      }
      return found;
    },
  };
}
