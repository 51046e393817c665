import { AREAS, USER_TYPE, type UserLevel } from '../config';
import { loadAreas } from '../api/area';
import { readJson, storage } from '../storage';
import type { AreaNode, AreaPath } from '../types';

/**
 * The cached area tree, loading and caching it when the device has none. An answer without a
 * tree rejects with that answer, so that the chooser can say why.
 */
export async function loadAreaTree(): Promise<AreaNode[]> {
  try {
    const cached = await readJson<AreaNode[]>(AREAS);
    if (Array.isArray(cached) && cached.length > 0) return cached;
  } catch {
    // An unreadable cache is loaded again.
  }
  const answer = await loadAreas();
  const tree = answer.data?.data;
  if (!Array.isArray(tree) || tree.length === 0) throw answer;
  storage.setItem(AREAS, JSON.stringify(tree)).catch(() => undefined);
  return tree;
}

/** The nodes a list of ids selects, top level first, as an area path. */
export function pathOf(tree: AreaNode[], ids: readonly (string | number)[]): AreaPath {
  const path: AreaPath = [];
  let level: AreaNode[] | undefined = tree;
  for (const id of ids) {
    const node: AreaNode | undefined = level?.find((n) => String(n.value) === String(id));
    if (!node) break;
    path.push({ id: String(node.value), name: String(node.label) });
    level = node.children;
  }
  return path;
}

/** How many levels the tree has. */
export function depthOf(tree: AreaNode[] | undefined): number {
  if (!tree || tree.length === 0) return 0;
  return 1 + Math.max(...tree.map((node) => depthOf(node.children)));
}

/** Writes a chosen path under a module key. */
export function saveModuleArea(key: string, path: AreaPath): Promise<void> {
  return storage.setItem(key, JSON.stringify(path));
}

/** Label of the entry that keeps a whole area instead of one of its parts. */
export const WHOLE_AREA_LABEL = '全部';
const WHOLE_AREA_PREFIX = 'whole:';

/**
 * The level of the tree that holds an official's own area (the city is level 0). Above it the
 * tree holds only the branch that leads down to that area, and the back-end answers nothing
 * for those areas as a whole.
 */
export function ownAreaDepth(level: UserLevel | undefined): number {
  return level === undefined ? 0 : Math.max(level - USER_TYPE.CITY_LEVEL, 0);
}

/**
 * The tree as the wheels show it: every list of parts starts with an entry for the whole of
 * the area above, so that a county or a town can be chosen and not only a village. Areas above
 * the official's own (levels before `ownDepth`) get no such entry, so the wheels cannot stop
 * above the official's own area.
 */
export function pickerTree(tree: AreaNode[], ownDepth = 0, depth = 0): AreaNode[] {
  return tree.map((node) => {
    if (!node.children || node.children.length === 0) return node;
    const parts = pickerTree(node.children, ownDepth, depth + 1);
    const whole = { value: WHOLE_AREA_PREFIX + node.value, label: WHOLE_AREA_LABEL };
    return { ...node, children: depth < ownDepth ? parts : [whole, ...parts] };
  });
}

/** The ids from the top of the tree down to an area, or an empty list when it is not there. */
export function chainTo(tree: AreaNode[] | undefined, id: string): string[] {
  for (const node of tree ?? []) {
    if (String(node.value) === id) return [id];
    const below = chainTo(node.children, id);
    if (below.length > 0) return [String(node.value), ...below];
  }
  return [];
}

/**
 * The wheels' selection for a path: its ids, then the whole-area entry below the last one. A
 * path that starts below the top (a county official's own [county]) is placed under its
 * ancestors; one that ends above the official's own area goes on down to it, as the wheels
 * offer nothing higher.
 */
export function pickerValue(tree: AreaNode[], ids: readonly string[], ownDepth = 0): string[] {
  const head = ids.length > 0 ? chainTo(tree, ids[0]) : [];
  const path = pathOf(tree, head.length > 0 ? [...head, ...ids.slice(1)] : ids);
  const value = path.map((area) => area.id);
  let level: AreaNode[] | undefined = tree;
  let last: AreaNode | undefined;
  for (const id of value) {
    last = level?.find((n) => String(n.value) === id);
    level = last?.children;
  }
  while (value.length <= ownDepth && last?.children?.length) {
    last = last.children[0];
    value.push(String(last.value));
  }
  if (last?.children?.length) value.push(WHOLE_AREA_PREFIX + last.value);
  return value;
}
