// The seeded city agrees with itself: what one record says of a person, a household, a
// village or an area, the others say too.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { FEMALE_GIVEN, MALE_GIVEN } from '../seed/relief/pools';
import { testSettings } from './helpers';
import { seededTemplate } from './template';

/** The ages (in the record's year) of each school degree, and the education type it belongs to. */
const STAGES: Record<string, { ages: [number, number]; type: string }> = {
  学前: { ages: [3, 5], type: '学前教育' },
  小学: { ages: [6, 11], type: '义务教育' },
  初中: { ages: [12, 14], type: '义务教育' },
  高中: { ages: [15, 17], type: '高中教育' },
  中职: { ages: [15, 17], type: '中职教育' },
};

/** Units of what is raised. */
const UNITS: Record<string, string> = { 生猪: '头', 肉牛: '头', 鸡: '只', 鸭: '只', 鱼: '尾' };

type Ring = [number, number][];

/** Whether a [lng, lat] point lies inside a closed ring (even-odd rule). */
function inside([x, y]: [number, number], ring: Ring): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

describe('the seeded city', async () => {
  const db = new Database(await seededTemplate(testSettings()), { readonly: true });
  const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;

  it('names each student at an age and in a degree that fit the education type', () => {
    const rows = all<{ year: string; type: string; degree: string; grade: string; birth: string }>(
      `SELECT e.year, e.education_type AS type, e.education_degree AS degree,
         e.school_grade AS grade, m.birth_date AS birth
       FROM education_records e
       JOIN households h ON h.householder_id_card = e.holder_id_card
       JOIN household_members m ON m.household_number = h.household_number
         AND m.fullname = e.fullname`,
    );
    const records = count('SELECT count(*) AS n FROM education_records');
    assert.ok(records > 1000, `${records} education records`);
    assert.equal(rows.length, records, 'every record names one member of its household');
    for (const r of rows) {
      const stage = STAGES[r.degree];
      assert.ok(stage, `degree ${r.degree}`);
      const age = Number(r.year) - Number(r.birth.slice(0, 4));
      const what = `${r.type} ${r.degree} ${r.grade} at ${age}`;
      assert.ok(age >= stage.ages[0] && age <= stage.ages[1], what);
      assert.equal(r.type, stage.type, what);
    }
  });

  it('says the same of a pupil in the member record as in the education record of that year', () => {
    const wrong = count(
      `SELECT count(*) AS n FROM education_records e
       JOIN households h ON h.householder_id_card = e.holder_id_card
       JOIN household_members m ON m.household_number = h.household_number
         AND m.fullname = e.fullname
       WHERE e.year = '2019' AND m.student_status != (CASE e.education_degree
         WHEN '学前' THEN '学龄前儿童' ELSE e.education_degree || '在读' END)`,
    );
    assert.equal(wrong, 0);
  });

  it('gives no fund association more poor member households than its village has', () => {
    const rows = all<{ code: string; poor: number; members: number; households: number }>(
      `SELECT a.village_code AS code, a.vip_poor_household_number AS poor,
         a.vip_household_number AS members,
         (SELECT count(*) FROM households h WHERE h.village_code = a.village_code) AS households
       FROM village_associations a`,
    );
    assert.ok(rows.length > 100);
    for (const r of rows) {
      assert.ok(r.poor <= r.households, `${r.code}: ${r.poor} of ${r.households}`);
      assert.ok(r.poor <= r.members, r.code);
    }
  });

  it('counts on each road project the poor villages its area has', () => {
    // A county's villages share its first six digits, a town's its first nine.
    const within = `p.village_code LIKE substr(t.area_code, 1,
      (SELECT CASE level WHEN 2 THEN 6 ELSE 9 END FROM areas WHERE code = t.area_code)) || '%'`;
    const rows = all<{ area: string; told: number; poor: number }>(
      `SELECT t.area_code AS area, t.poor_admin_village_number AS told,
         (SELECT coalesce(sum(p.is_poor), 0) FROM village_profiles p WHERE ${within}) AS poor
       FROM traffic_projects t`,
    );
    assert.ok(
      rows.some((r) => r.poor === 0),
      'some area has no poor village',
    );
    for (const r of rows) assert.equal(r.told, r.poor, r.area);
    const wrong = count(
      `SELECT count(*) AS n FROM traffic_projects t WHERE
         poor_admin_village_road_blocked_number > poor_admin_village_number
         OR admin_village_road_blocked_number > administrative_village_number
         OR poor_admin_village_road_hardened_kilometres > admin_village_road_hardened_kilometres
         OR administrative_village_number != (SELECT count(*) FROM village_profiles p
           WHERE ${within})`,
    );
    assert.equal(wrong, 0);
  });

  it('gives each relocation record one move-in date, for the list and the record', () => {
    const rows = all<{ list: string; record: string; moved: number; keys: string }>(
      `SELECT check_in_time AS list, checkin_time AS record, is_checkin AS moved,
         turnkey_time_jz AS keys FROM relocation_records`,
    );
    assert.ok(rows.length > 100);
    for (const r of rows) {
      assert.equal(r.list, r.record);
      assert.equal(r.moved === 1, r.record !== '', 'a date exactly when moved in');
      if (r.moved === 1) assert.ok(r.keys <= r.record, 'keys before moving in');
    }
  });

  it('draws every given name from the name list of the sex the identity number records', () => {
    const people = all<{ name: string; sex: string; card: string }>(
      'SELECT fullname AS name, sex, certificate_number AS card FROM household_members',
    );
    const helpers = all<{ name: string; sex: string }>(
      'SELECT help_name AS name, sex FROM household_helpers',
    );
    const fits = (name: string, male: boolean) =>
      [...name.slice(1)].every((c) => (male ? MALE_GIVEN : FEMALE_GIVEN).includes(c));
    for (const p of people) {
      const male = Number(p.card[16]) % 2 === 1;
      assert.equal(p.sex, male ? '男' : '女', p.name);
      assert.ok(fits(p.name, male), `${p.name} (${p.sex})`);
    }
    for (const h of helpers) assert.ok(fits(h.name, h.sex === '男'), `${h.name} (${h.sex})`);
    assert.equal(
      MALE_GIVEN.filter((c) => FEMALE_GIVEN.includes(c)).length,
      0,
      'no character in both lists',
    );
  });

  it('counts livestock in the unit of its kind', () => {
    const rows = all<{ kind: string; unit: string }>(
      `SELECT industrial_name AS kind, unit FROM industry_records
       WHERE industrial_classify = '养殖业'`,
    );
    assert.ok(rows.length > 100);
    for (const r of rows) assert.equal(r.unit, UNITS[r.kind], r.kind);
  });

  it('names a family doctor exactly where one has signed up the household', () => {
    const wrong = count(
      `SELECT count(*) AS n FROM health_records
       WHERE (is_sign_contract = '1') != (coalesce(sign_doctor, '') != '')`,
    );
    assert.equal(wrong, 0);
    assert.ok(count("SELECT count(*) AS n FROM health_records WHERE is_sign_contract = '0'") > 0);
  });

  // Further rules of the same kind, each a count of the records that break it.
  const RULES: [string, string][] = [
    [
      'a member enjoys the subsistence allowance exactly when a record of it names the member',
      `SELECT count(*) AS n FROM household_members m
       JOIN households h ON h.household_number = m.household_number
       WHERE m.is_enjoy_db != EXISTS (SELECT 1 FROM ddbz_records d
         WHERE d.holder_id_card = h.householder_id_card AND d.id_card = m.certificate_number
           AND d.ddbz_catgory = '农村低保')`,
    ],
    [
      'Youth League members are 14 to 28, Party members at least 18',
      `SELECT count(*) AS n FROM household_members
       WHERE (political_outlook = '共青团员'
           AND 2019 - CAST(substr(birth_date, 1, 4) AS INTEGER) NOT BETWEEN 14 AND 28)
         OR (political_outlook = '中共党员'
           AND 2019 - CAST(substr(birth_date, 1, 4) AS INTEGER) < 18)`,
    ],
    [
      'no two members of a household share a name',
      `SELECT count(*) AS n FROM (SELECT 1 FROM household_members
       GROUP BY household_number, fullname HAVING count(*) > 1)`,
    ],
    [
      'employment and forest rangers are of working age',
      `SELECT (SELECT count(*) FROM employment_records e
         JOIN households h ON h.householder_id_card = e.holder_id_card
         JOIN household_members m ON m.household_number = h.household_number
           AND m.fullname = e.train_prople_name
         WHERE 2019 - CAST(substr(m.birth_date, 1, 4) AS INTEGER) NOT BETWEEN 18 AND 60)
       + (SELECT count(*) FROM ecology_records e
         JOIN households h ON h.householder_id_card = e.holder_id_card
         JOIN household_members m ON m.household_number = h.household_number
           AND m.fullname = e.ranger_name
         WHERE 2019 - CAST(substr(m.birth_date, 1, 4) AS INTEGER) NOT BETWEEN 18 AND 60) AS n`,
    ],
    [
      'only a household still poor has fallen back into poverty',
      `SELECT count(*) AS n FROM households
       WHERE return_poverty_reason != '' AND tuopin_property = '已脱贫'`,
    ],
    [
      'a household out of poverty earns above the poverty line, and its income is its latest year’s',
      `SELECT count(*) AS n FROM households
       WHERE (tuopin_property = '已脱贫' AND per_net_income2019 <= 3750)
         OR per_net_income != per_net_income2019`,
    ],
    [
      'a house is approved, started and finished in that order, its funds adding up',
      `SELECT count(*) AS n FROM housing_records WHERE starting_time < approval_date
         OR (completion_time != '' AND completion_time < starting_time)
         OR (is_complete_wfgz = 0) != (completion_time = '')
         OR total_investment != central_funds + provincial_funds
           + city_and_county_matching_funds + selfcollected_funds`,
    ],
    [
      'a relocation house costs its subsidy and the household’s own funds',
      `SELECT count(*) AS n FROM relocation_records
       WHERE building_cost != building_housing_subsidy + selfcollected_funds`,
    ],
    [
      'a treatment is of its record’s year, helped after it',
      `SELECT count(*) AS n FROM health_records
       WHERE substr(treatment_time, 1, 4) != year OR rescue_date < treatment_time`,
    ],
    [
      'only water supplied household by household has a kind of its own',
      `SELECT count(*) AS n FROM water_records
       WHERE (water_supply_method = '分散供水') != (dispersed_water_supply_type != '')`,
    ],
    [
      'a household has one first helper',
      `SELECT count(*) AS n FROM (SELECT household_number FROM household_helpers
       GROUP BY household_number HAVING sum(is_first) != 1)`,
    ],
    [
      'a village’s industry figures count its households with industry support',
      `SELECT count(*) AS n FROM village_profiles p WHERE
         p.village_industry_lead_poor_households != (SELECT count(*) FROM households h
           WHERE h.village_code = p.village_code AND h.bayp_cyfp = 1)
         OR p.out_poverty_by_industry_households != (SELECT count(*) FROM households h
           WHERE h.village_code = p.village_code AND h.bayp_cyfp = 1
             AND h.tuopin_property = '已脱贫')
         OR p.village_industry_lead_poor_population != (SELECT coalesce(sum(count_person), 0)
           FROM households h WHERE h.village_code = p.village_code AND h.bayp_cyfp = 1)`,
    ],
    [
      'a village’s collective has one amount per kind of income and year',
      `SELECT count(*) AS n FROM (SELECT 1 FROM village_finances
       GROUP BY village_code, collective_type, year HAVING count(*) > 1)`,
    ],
    [
      'measures go to households that can use them: schooling to those with a pupil',
      `SELECT count(*) AS n FROM households h WHERE h.bayp_jyfp = 1
         AND NOT EXISTS (SELECT 1 FROM education_records e
           WHERE e.holder_id_card = h.householder_id_card)`,
    ],
  ];
  for (const [rule, sql] of RULES) it(rule, () => assert.equal(count(sql), 0));

  it('puts every area inside its parent’s outline and every household inside its village’s', () => {
    const areas = all<{ code: string; parent: string | null; outline: string }>(
      'SELECT code, parent_code AS parent, outline FROM areas',
    );
    const rings = new Map(areas.map((a) => [a.code, JSON.parse(a.outline) as Ring]));
    for (const a of areas) {
      if (!a.parent) continue;
      const parent = rings.get(a.parent)!;
      for (const point of rings.get(a.code)!) assert.ok(inside(point, parent), a.code);
    }
    const homes = all<{ number: string; village: string; lat: number; lng: number }>(
      `SELECT household_number AS number, village_code AS village, lat, lng FROM households
       WHERE id % 7 = 0`,
    );
    assert.ok(homes.length > 1000);
    for (const h of homes) assert.ok(inside([h.lng, h.lat], rings.get(h.village)!), h.number);
  });
});
