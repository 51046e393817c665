import { Refusal } from '../lib/refusal';
import type { AreaIndex, AreaRow } from './area-index';

export const OUTSIDE_AREA_MSG = '无权查看该区域的数据';
export const UNKNOWN_AREA_MSG = '区域不存在';

/** Who is asking: the area of the signed-in official. */
export interface AreaViewer {
  areaCode: string;
}

// The one access rule of every record path: an official reads their own area and the areas
// below it, and nothing else.

/** The area a request is answered for, and whether it was narrowed from the one asked. */
export interface ScopedArea {
  area: AreaRow;
  /** True when an area above the official's own was asked: the answer is for their own. */
  narrowed: boolean;
}

/**
 * The area a request asks about as the official may read it: an area of theirs as it is; an
 * area above theirs (which the area picker offers on the way down to it) narrowed to their
 * own; any other area refused.
 */
export function scopedArea(index: AreaIndex, viewer: AreaViewer, code: string): ScopedArea {
  const area = index.get(code);
  if (!area) throw new Refusal(UNKNOWN_AREA_MSG);
  if (index.contains(viewer.areaCode, code)) return { area, narrowed: false };
  const own = index.get(viewer.areaCode);
  if (own && index.contains(code, viewer.areaCode)) return { area: own, narrowed: true };
  throw new Refusal(OUTSIDE_AREA_MSG);
}

/** The area a request is answered for (see `scopedArea`). */
export function areaInScope(index: AreaIndex, viewer: AreaViewer, code: string): AreaRow {
  return scopedArea(index, viewer, code).area;
}

/** Whether a record of an area is within the official's reach. */
export function recordInScope(index: AreaIndex, viewer: AreaViewer, recordArea: string): boolean {
  return index.contains(viewer.areaCode, recordArea);
}

/**
 * The children of an area as an area picker may offer them: all children inside the
 * official's area; above it only the one child on the way down to it; elsewhere refused.
 * Every area offered is one that `scopedArea` answers for.
 */
export function pickableChildren(
  index: AreaIndex,
  viewer: AreaViewer,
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
