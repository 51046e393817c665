import { readJson } from '../storage';
import type { AreaPath, AreaRecord } from '../types';

// Kept apart from the chooser's tree helpers, so that a screen reading its module's area does
// not bring the area tree's loading with it.

export interface ModuleArea {
  areas: AreaPath;
  currentArea: AreaRecord | undefined;
}

/**
 * The area path stored under a module key and its last record. Nothing stored gives an empty
 * path, so the screen can settle on its empty state; an unreadable value rejects.
 */
export async function handleArea(key: string): Promise<ModuleArea> {
  const stored = await readJson<AreaPath>(key);
  const areas = Array.isArray(stored) ? stored : [];
  return { areas, currentArea: areas.length > 0 ? areas[areas.length - 1] : undefined };
}
