import { Refusal } from '../lib/refusal';
import type { AreaIndex, AreaRow } from './area-index';

export const OUTSIDE_AREA_MSG = '无权查看该区域的数据';
export const UNKNOWN_AREA_MSG = '区域不存在';

/** Who is asking: the area of the signed-in official. */
export interface Viewer {
  areaCode: string;
}

// The one access rule of every record path: an official reads their own area and the areas
// below it, and nothing else.

/** The area a request asks about, refused unless the official may read it. */
export function areaInScope(index: AreaIndex, viewer: Viewer, code: string): AreaRow {
  const area = index.get(code);
  if (!area) throw new Refusal(UNKNOWN_AREA_MSG);
  if (!index.contains(viewer.areaCode, code)) throw new Refusal(OUTSIDE_AREA_MSG);
  return area;
}

/** Refuses a record whose area lies outside the official's own. */
export function assertRecordInScope(index: AreaIndex, viewer: Viewer, recordArea: string): void {
  if (!index.contains(viewer.areaCode, recordArea)) throw new Refusal(OUTSIDE_AREA_MSG);
}

/**
 * The children of an area as an area picker may offer them: all children inside the
 * official's area; above it only the one child on the way down to it; elsewhere refused.
 */
export function pickableChildren(
  index: AreaIndex,
  viewer: Viewer,
  code: string,
): readonly AreaRow[] {
  if (!index.get(code)) return [];
  if (index.contains(viewer.areaCode, code)) return index.children(code);
  const path = index.ancestors(viewer.areaCode);
  const at = path.findIndex((a) => a.code === code);
  if (at < 0) throw new Refusal(OUTSIDE_AREA_MSG);
  const next = path[at + 1] ?? index.get(viewer.areaCode);
  return next ? [next] : [];
}
