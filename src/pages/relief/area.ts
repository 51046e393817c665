import { ROOT_AREA } from '../../core/config';
import type { AreaPath, AreaRecord } from '../../core/types';

/** A village's code does not end in "000" (the tenth to twelfth characters). */
export function isVillage(areaId: string | undefined): boolean {
  return typeof areaId === 'string' && areaId.length >= 12 && areaId.slice(9, 12) !== '000';
}

/** The level of an area by its code: 1 the city, 2 a county, 3 a town, 4 a village. */
export function areaLevelOf(areaId: string): 1 | 2 | 3 | 4 {
  if (isVillage(areaId)) return 4;
  if (areaId.slice(6, 9) !== '000') return 3;
  if (areaId.slice(4, 6) !== '00') return 2;
  return 1;
}

/** The area a path is about: its last, unless that is a trailing root area after others. */
export function currentAreaOf(path: AreaPath): AreaRecord | undefined {
  if (path.length === 0) return undefined;
  const last = path[path.length - 1];
  if (path.length > 1 && last.id === ROOT_AREA.id) return path[path.length - 2];
  return last;
}

/** What the count card shows under "贫困村". */
export function poorVillageText(value: unknown, village: boolean): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '0') return '否';
  if (text === '1' && village) return '是';
  return text;
}

/** A count, or 0 when it is absent, empty or zero. */
export function countOrZero(value: unknown): number | string {
  if (value === null || value === undefined || value === '' || value === 0) return 0;
  return value as number | string;
}
