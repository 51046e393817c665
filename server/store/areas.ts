import type { AreaNode } from '../../src/core/wire';
import { buildAreaIndex, type AreaIndex, type AreaRow } from '../areas/area-index';
import { treeCache } from '../areas/tree';
import type { Db } from '../db/connection';
import type { Generations } from '../db/generations';

export type Area = AreaRow;
export type { AreaNode };

const AREA_TABLES = ['areas'];

export function areaStore(db: Db, generations: Generations) {
  const all = db.prepare<[], AreaRow>(
    'SELECT code, name, level, parent_code AS parentCode, ordinal FROM areas',
  );
  // The index and the trees built from it are made once and again after any write to the
  // areas; everything kept per index (`cachePerOwner`) starts afresh with a new one.
  generations.watch('areas');
  let index: AreaIndex | undefined;
  let seen = NaN;
  const current = (): AreaIndex => {
    const stamp = generations.stamp(AREA_TABLES);
    if (!index || (stamp !== seen && !Number.isNaN(stamp))) {
      index = buildAreaIndex(all.all());
      seen = stamp;
      trees.clear();
    }
    return index;
  };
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
    treeFor(code: string): AreaNode[] {
      current();
      return trees.treeOf(code);
    },

    /** That tree as the answer of the area tree path, made once per area. */
    treeAnswerFor(code: string) {
      current();
      return trees.answerOf(code);
    },
  };
}

export type AreaStore = ReturnType<typeof areaStore>;
