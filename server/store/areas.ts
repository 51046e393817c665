import type { Db } from '../db/connection';

export interface Area {
  code: string;
  name: string;
  level: number;
  parentCode: string | null;
}

export interface AreaNode {
  value: string;
  label: string;
  children?: AreaNode[];
}

export function areaStore(db: Db) {
  const byCode = db.prepare<[string], Area>(
    'SELECT code, name, level, parent_code AS parentCode FROM areas WHERE code = ?',
  );
  const children = db.prepare<[string], Area>(
    `SELECT code, name, level, parent_code AS parentCode FROM areas
     WHERE parent_code = ? ORDER BY ordinal, code`,
  );
  const all = db.prepare<[], Area>(
    'SELECT code, name, level, parent_code AS parentCode FROM areas ORDER BY level, ordinal, code',
  );

  return {
    get: (code: string): Area | undefined => byCode.get(code),
    children: (code: string): Area[] => children.all(code),

    /** The area and its forebears below the city, highest first (the city itself left out). */
    lineage(code: string): Area[] {
      const out: Area[] = [];
      for (let a = byCode.get(code); a && a.level > 1; a = byCode.get(a.parentCode ?? '')) {
        out.unshift(a);
      }
      return out;
    },

    /** The tree as the cascading picker takes it; leaves carry no `children` key. */
    tree(): AreaNode[] {
      const nodes = new Map<string, AreaNode>();
      const roots: AreaNode[] = [];
      for (const a of all.all()) {
        const node: AreaNode = { value: a.code, label: a.name };
        nodes.set(a.code, node);
        const parent = a.parentCode ? nodes.get(a.parentCode) : undefined;
        if (parent) (parent.children ??= []).push(node);
        else roots.push(node);
      }
      return roots;
    },
  };
}

export type AreaStore = ReturnType<typeof areaStore>;
