// The read paths whose answers are kept as a golden file (fixtures/answers.json): the same
// paths must keep answering the same bytes however their answers are made. The keys in the
// paths are read from the seeded database, so the table follows the seed.
import type { Db } from '../db/connection';
import { demoAccounts } from '../seed/index';
import { MEASURES, type MeasureName } from '../relief/fields';
import { RELIEF_KINDS } from '../records/relief-kinds';
import { buildAreaIndex, type AreaRow } from '../areas/area-index';

export interface AnswerPath {
  username: string;
  url: string;
}

const P = '/api/poorList';
const areaOf = (username: string) => demoAccounts().find((a) => a.username === username)!.areaCode;
const q = (params: Record<string, string | number>) =>
  new URLSearchParams(
    Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();

export function answerPaths(db: Db): AnswerPath[] {
  const one = (sql: string, ...args: unknown[]) =>
    Object.values(db.prepare(sql).get(...args) as Record<string, unknown>)[0] as string;
  const city = areaOf('city01');
  const county = areaOf('county01');
  const village = areaOf('village01');
  const areas = db
    .prepare('SELECT code, name, level, parent_code AS parentCode, ordinal FROM areas')
    .all() as AreaRow[];
  const [lo, hi] = buildAreaIndex(areas).codeRange(county);
  const household = one(
    'SELECT household_number FROM households WHERE village_code = ? ORDER BY household_number',
    village,
  );
  const holderName = one(
    'SELECT householder FROM households WHERE village_code = ? ORDER BY household_number',
    village,
  );
  const member = one(
    'SELECT certificate_number FROM household_members WHERE household_number = ?',
    household,
  );
  const road = one(
    'SELECT id FROM traffic_projects WHERE area_code BETWEEN ? AND ? ORDER BY id',
    lo,
    hi,
  );

  const paths: AnswerPath[] = [
    ...[1, 3, 400].map((page) => ({
      username: 'county01',
      url: `${P}/listHouseByOrgId?${q({ orgId: county, pageNumber: page, pageSize: 20 })}`,
    })),
    { username: 'city01', url: `${P}/listHouseByOrgId?${q({ orgId: city, pageSize: 100 })}` },
    { username: 'village01', url: `${P}/listHouseByOrgId?${q({ pageNumber: 2, pageSize: 7 })}` },
    ...['王', '王建', holderName, '国%', '_', '无此人名'].map((name) => ({
      username: 'city01',
      url: `${P}/listHouseByOrgId?${q({ orgId: city, name, pageNumber: 1, pageSize: 20 })}`,
    })),
    {
      username: 'county01',
      url: `${P}/listHouseByOrgId?${q({ orgId: county, name: '李', pageNumber: 2 })}`,
    },
    { username: 'village01', url: `${P}/listHouseByOrgId?${q({ orgId: county })}` },
    { username: 'city01', url: `${P}/listInfoByFamilyId?${q({ familyId: household })}` },
    { username: 'county02', url: `${P}/listInfoByFamilyId?${q({ familyId: household })}` },
    { username: 'city01', url: `${P}/listInfoByFamilyId?familyId=0` },
    { username: 'village01', url: `${P}/getPersonInfoByIdCard?${q({ idCard: member })}` },
    ...[city, county, village].map((orgId) => ({
      username: 'city01',
      url: `${P}/countInfoById?${q({ orgId })}`,
    })),
    { username: 'county01', url: `${P}/countInfoById` },
    { username: 'county01', url: `${P}/getTrafficInfoList?${q({ areaId: county, pageSize: 5 })}` },
    { username: 'county01', url: `${P}/getTrafficeInfoByTrafficId?${q({ id: road })}` },
    { username: 'city01', url: `${P}/fundAssociation?${q({ villageCode: village })}` },
    { username: 'city01', url: `${P}/suppIndustry?${q({ villageCode: village })}` },
    {
      username: 'county01',
      url: `/api/villageFinancial/getVillageInfoByAreaId?${q({ areaId: county })}`,
    },
  ];

  // Each measure: a page of its list, a filtered page, its detail, and a refusal.
  for (const name of Object.keys(MEASURES) as MeasureName[]) {
    const { table } = MEASURES[name];
    const record = db
      .prepare(
        `SELECT r.id AS id, r.holder_id_card AS card, h.household_number AS household
         FROM ${table} r JOIN households h ON h.householder_id_card = r.holder_id_card
         WHERE h.village_code BETWEEN ? AND ? ORDER BY r.id LIMIT 1`,
      )
      .get(lo, hi) as { id: number; card: string; household: string };
    const kinds = RELIEF_KINDS.filter((k) => k.table === table);
    const [list, detail] = kinds;
    const filter = list.filters?.find((f) => f.match === 'contains');
    paths.push(
      { username: 'county01', url: `${list.path}?${q({ householderIdCard: record.card })}` },
      {
        username: 'county01',
        url: `${list.path}?${q({ householderIdCard: record.card, [filter!.key]: '1', pageSize: 3 })}`,
      },
      { username: 'county02', url: `${list.path}?${q({ householderIdCard: record.card })}` },
      { username: 'county01', url: `${list.path}` },
    );
    const key = detail.filters![0].key;
    const value =
      key === 'id' ? record.id : key === 'householdNumber' ? record.household : record.card;
    paths.push({ username: 'county01', url: `${detail.path}?${q({ [key]: value })}` });
  }
  return paths;
}
