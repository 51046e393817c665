import type { AreaLevel, AreaRow } from '../areas/area-index';
import { createRng, type Rng } from '../lib/rng';
import { DISTRICT_NAMES, districtCode } from './areas-data';

export type { AreaLevel, AreaRow };

const FIRST = [...'东西南北高新古龙凤金青白黄桃梅竹松杨柳石清丰安宁和太永兴长福'];
const SECOND = [...'桥溪湖塘田山岭坪湾港渡源口洲坊铺埠岗畈垅阳河林坞圩'];

function placeNames(rng: Rng, count: number, taken: Set<string>): string[] {
  const names: string[] = [];
  while (names.length < count) {
    const name = rng.pick(FIRST) + rng.pick(SECOND);
    if (name[0] === name[1] || taken.has(name)) continue;
    taken.add(name);
    names.push(name);
  }
  return names;
}

/**
 * The whole area tree of the city, always the same for the same root: districts 3611XX000000,
 * towns 3611XX1YY000 and villages 3611XX1YYZZZ (ZZZ from 001).
 */
export function generateAreas(rootId: string, rootName: string): AreaRow[] {
  const rng = createRng('areas');
  const rows: AreaRow[] = [
    { code: rootId, name: rootName, level: 1, parentCode: null, ordinal: 0 },
  ];
  const townNames = new Set<string>();
  DISTRICT_NAMES.forEach((districtName, d) => {
    const code = districtCode(rootId, d);
    rows.push({ code, name: districtName, level: 2, parentCode: rootId, ordinal: d });
    const towns = placeNames(rng, rng.int(4, 8), townNames);
    // Urban districts end their list with one or two sub-districts (街道).
    const streets = districtName.endsWith('区') ? rng.int(1, 2) : 0;
    towns.forEach((base, t) => {
      const street = t >= towns.length - streets;
      const suffix = street ? '街道' : rng.chance(0.25) ? '乡' : '镇';
      const townCode = code.slice(0, 6) + '1' + String(t + 1).padStart(2, '0') + '000';
      rows.push({ code: townCode, name: base + suffix, level: 3, parentCode: code, ordinal: t });
      const villages = placeNames(rng, rng.int(5, 12), new Set([base]));
      villages.forEach((village, v) => {
        const kind = street && v < 3 ? '社区' : '村';
        rows.push({
          code: townCode.slice(0, 9) + String(v + 1).padStart(3, '0'),
          name: village + kind,
          level: 4,
          parentCode: townCode,
          ordinal: v,
        });
      });
    });
  });
  return rows;
}
