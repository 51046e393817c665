// An in-memory index of the area tree. Built once (at seeding from the generated rows, at run
// time from the areas table) and handed to everything that walks the tree.

export type AreaLevel = 1 | 2 | 3 | 4;

export interface AreaRow {
  code: string;
  name: string;
  level: AreaLevel;
  parentCode: string | null;
  ordinal: number;
}

/** Digits that an area shares with every area below it, by level (city, county, town, village). */
export const PREFIX_LENGTH: Record<AreaLevel, number> = { 1: 4, 2: 6, 3: 9, 4: 12 };
const CODE = /^\d{12}$/;

export interface AreaIndex {
  readonly root: AreaRow;
  /** Every area, parents before their children, siblings in their order. */
  readonly rows: readonly AreaRow[];
  get(code: string): AreaRow | undefined;
  children(code: string): readonly AreaRow[];
  /** The areas above one, from the top down (itself left out). */
  ancestors(code: string): AreaRow[];
  /** True when `code` is the area `scope` itself or lies below it. */
  contains(scope: string, code: string): boolean;
  /** Lowest and highest code of an area and everything below it, for `BETWEEN` in SQL. */
  codeRange(code: string): [string, string];
  /** The villages of an area (all of them when it is a village itself). */
  villagesOf(code: string): AreaRow[];
}

export function buildAreaIndex(input: readonly AreaRow[]): AreaIndex {
  const byCode = new Map<string, AreaRow>();
  const kids = new Map<string, AreaRow[]>();
  let root: AreaRow | undefined;
  for (const row of input) {
    if (!CODE.test(row.code)) throw new Error(`area code ${row.code} is not 12 digits`);
    byCode.set(row.code, row);
    if (row.parentCode === null) {
      if (root) throw new Error('the area tree has two roots');
      root = row;
    } else {
      const list = kids.get(row.parentCode) ?? [];
      list.push(row);
      kids.set(row.parentCode, list);
    }
  }
  if (!root) throw new Error('the area tree has no root');
  for (const list of kids.values())
    list.sort((a, b) => a.ordinal - b.ordinal || (a.code < b.code ? -1 : 1));

  const prefix = (a: AreaRow) => a.code.slice(0, PREFIX_LENGTH[a.level]);
  // The code ranges below rely on every code starting with the digits of its parent.
  for (const row of input) {
    const parent = row.parentCode === null ? undefined : byCode.get(row.parentCode);
    if (row.parentCode !== null && !parent) throw new Error(`area ${row.code} has no parent`);
    if (parent && (row.level !== parent.level + 1 || !row.code.startsWith(prefix(parent)))) {
      throw new Error(`area ${row.code} does not fit under ${parent.code}`);
    }
  }

  const rows: AreaRow[] = [];
  const walk = (a: AreaRow) => {
    rows.push(a);
    for (const c of kids.get(a.code) ?? []) walk(c);
  };
  walk(root);

  const ancestors = (code: string): AreaRow[] => {
    const out: AreaRow[] = [];
    for (
      let a = byCode.get(byCode.get(code)?.parentCode ?? '');
      a;
      a = byCode.get(a.parentCode ?? '')
    ) {
      out.unshift(a);
    }
    return out;
  };

  // Asked on every area-bound request: made once per area.
  const ranges = new Map<string, [string, string]>();

  return {
    root,
    rows,
    get: (code) => byCode.get(code),
    children: (code) => kids.get(code) ?? [],
    ancestors,
    contains(scope, code) {
      const s = byCode.get(scope);
      return s !== undefined && byCode.has(code) && code.startsWith(prefix(s));
    },
    codeRange(code) {
      let range = ranges.get(code);
      if (!range) {
        const a = byCode.get(code);
        if (!a) throw new Error(`unknown area ${code}`);
        const p = prefix(a);
        range = [p.padEnd(12, '0'), p.padEnd(12, '9')];
        ranges.set(code, range);
      }
      return range;
    },
    villagesOf(code) {
      const a = byCode.get(code);
      if (!a) return [];
      return rows.filter((r) => r.level === 4 && r.code.startsWith(prefix(a)));
    },
  };
}
