import { ROOT_AREA_ID, ROOT_AREA_NAME } from './areas-data';
import { generateAreas, type AreaLevel, type AreaRow } from './areas';

interface AccountSeed {
  username: string;
  realName: string;
  userType: string;
  /** Positions (from 0) of the district, town and village below the city; empty for the city. */
  path: [] | [number] | [number, number] | [number, number, number];
}

const ACCOUNT_SEEDS: readonly AccountSeed[] = [
  { username: 'city01', realName: '王建国', userType: 'city_admin', path: [] },
  { username: 'county01', realName: '李红梅', userType: 'county_admin', path: [0] },
  { username: 'county02', realName: '周志强', userType: 'county_admin', path: [1] },
  { username: 'town01', realName: '张卫东', userType: 'town_official', path: [0, 0] },
  { username: 'town02', realName: '陈秀英', userType: 'town_official', path: [0, 1] },
  { username: 'town03', realName: '吴海波', userType: 'town_official', path: [1, 0] },
  { username: 'village01', realName: '刘永福', userType: 'village_official', path: [0, 0, 0] },
  { username: 'village02', realName: '赵春燕', userType: 'village_official', path: [0, 0, 1] },
  { username: 'village03', realName: '孙立平', userType: 'village_official', path: [0, 0, 2] },
  { username: 'village04', realName: '黄桂兰', userType: 'village_official', path: [0, 1, 0] },
  { username: 'village05', realName: '杨明亮', userType: 'village_official', path: [1, 0, 0] },
];

export const LEVEL_NAMES: Record<AreaLevel, string> = {
  1: '市级',
  2: '县级',
  3: '镇级',
  4: '村级',
};

export interface DemoAccount {
  username: string;
  realName: string;
  userType: string;
  level: AreaLevel;
  levelName: string;
  areaCode: string;
  areaName: string;
}

function resolve(rows: readonly AreaRow[], rootId: string, path: readonly number[]): AreaRow {
  let area = rows.find((r) => r.code === rootId);
  for (const position of path) {
    area = rows.find((r) => r.parentCode === area?.code && r.ordinal === position);
  }
  if (!area) throw new Error(`no area at position ${path.join('/')}`);
  return area;
}

/** The demo accounts of a fresh database (all with the SEED_PASSWORD password). */
export function demoAccounts(rootId = ROOT_AREA_ID, rootName = ROOT_AREA_NAME): DemoAccount[] {
  const rows = generateAreas(rootId, rootName);
  return ACCOUNT_SEEDS.map((seed) => {
    const area = resolve(rows, rootId, seed.path);
    return {
      username: seed.username,
      realName: seed.realName,
      userType: seed.userType,
      level: area.level,
      levelName: LEVEL_NAMES[area.level],
      areaCode: area.code,
      areaName: area.name,
    };
  });
}
