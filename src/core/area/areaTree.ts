import { AREAS } from '../config';
import { loadAreas } from '../api/area';
import { readJson, storage } from '../storage';
import type { AreaNode } from '../types';

// Kept apart from the chooser's wheel helpers, so that a screen that only reads the tree does
// not bring them with it.

/** The cached area tree, loading and caching it when the device has none. */
export async function loadAreaTree(): Promise<AreaNode[] | null> {
  try {
    const cached = await readJson<AreaNode[]>(AREAS);
    if (Array.isArray(cached) && cached.length > 0) return cached;
  } catch {
    // An unreadable cache is loaded again.
  }
  const { data: envelope } = await loadAreas();
  const tree = envelope?.data;
  if (!Array.isArray(tree) || tree.length === 0) return null;
  storage.setItem(AREAS, JSON.stringify(tree)).catch(() => undefined);
  return tree;
}
