import type { AreaNode } from '../../src/core/wire';
import { buildAreaIndex, type AreaIndex, type AreaRow } from '../areas/area-index';
import { treeCache } from '../areas/tree';
import type { Db } from '../db/connection';

export type Area = AreaRow;
export type { AreaNode };

export function areaStore(db: Db) {
  const all = db.prepare<[], AreaRow>(
    'SELECT code, name, level, parent_code AS parentCode, ordinal FROM areas',
  );
  // The areas change only when the database is seeded, so the index and the trees built from
  // it are made once; `reload` starts them afresh after a change.
  let index: AreaIndex | undefined;
  const current = () => (index ??= buildAreaIndex(all.all()));
  const trees = treeCache(current);

  return {
    index: current,
    get: (code: string): Area | undefined => current().get(code),
    children: (code: string): readonly Area[] => current().children(code),

    /** The area and its forebears below the city, highest first (the city itself left out). */
    lineage(code: string): Area[] {
      const idx = current();
      const area = idx.get(code);
      if (!area) return [];
      return [...idx.ancestors(code), area].filter((a) => a.level > 1);
    },

    /** The tree an official of the area is shown, built once per area. */
    treeFor: (code: string): AreaNode[] => trees.treeOf(code),

    /** That tree as the answer of the area tree path, made once per area. */
    treeAnswerFor: (code: string) => trees.answerOf(code),

    reload() {
      index = undefined;
      trees.clear();
    },
  };
}

export type AreaStore = ReturnType<typeof areaStore>;
