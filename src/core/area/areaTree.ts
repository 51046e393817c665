import { AREAS } from '../config';
import { loadAreas } from '../api/area';
import { readJson, storage } from '../storage';
import type { AreaNode } from '../types';

// Kept apart from the chooser's wheel helpers, so that a screen that only reads the tree does
// not bring them with it.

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
