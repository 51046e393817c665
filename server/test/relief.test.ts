import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type {
  CyfcRecord,
  DdbzRecord,
  HouseholdRecord,
  HouseholdRow,
  JkfpRecord,
  JycyRecord,
  JyzcRecord,
  PersonRecord,
  ReliefOverview,
  SlfpRecord,
  StbcRecord,
  TrafficRecord,
  WfgzRecord,
  YdbqRecord,
} from '../../src/core/wire';
import { OUTSIDE_AREA_MSG } from '../areas/scope';
import { demoAccounts } from '../seed/index';
import { getEnvelope, startApp, tokenFor, type Envelope } from './helpers';

const P = '/api/poorList';
const areaOf = (username: string) => {
  const account = demoAccounts().find((a) => a.username === username);
  if (!account) throw new Error(username);
  return account.areaCode;
};

/** Fields of a wire record; the compiler checks each name against the record's type. */
const all = <T>(names: (keyof T & string)[]): string[] => names;

interface Measure {
  table: string;
  list: string;
  detail: string;
  /** The list's search key and the row field it matches. */
  filter: [string, string];
  row: string[];
  /** Every field of the detail record. */
  fields: string[];
  /** The detail's key: the head's card, the household number or the record's id. */
  detailKey: 'householderIdCard' | 'householdNumber' | 'id';
}

const MEASURES: Measure[] = [
  {
    table: 'ddbz_records',
    list: 'getDdbzByFamilyId',
    detail: 'getDdbzInfoById',
    filter: ['poorHouseholdProperty', 'poorHouseholdProperty'],
    row: ['householder', 'enjoyDbMonth'],
    fields: all<DdbzRecord>([
      'id',
      'year',
      'ddbzCatgory',
      'householder',
      'enjoyDbMonth',
      'poorHouseholdProperty',
      'applicant',
      'fullnaem',
      'idCard',
      'healthStatus',
      'classifyProtectionType',
      'classifyProtectionAmount',
      'lowCapitaDepositMonthAmount',
      'protectionMemberSize',
      'targetType',
      'applyReason',
      'rescueDate',
      'rescueMode',
      'rescueAmount',
      'supportMode',
      'selfcareAbility',
      'beadhouse',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'education_records',
    list: 'getEducationListByFamilyId',
    detail: 'getEducationInfoById',
    filter: ['fullName', 'fullName'],
    row: ['fullName', 'sex', 'educationType'],
    fields: all<JyzcRecord>([
      'id',
      'year',
      'fullName',
      'fullname',
      'sex',
      'educationType',
      'schoolType',
      'educationCounty',
      'educationDegree',
      'school',
      'studentCode',
      'schoolGrade',
      'schoolClass',
      'isBoarder',
      'homeAddress',
      'contactNumber',
      'semester',
      'supportProject',
      'supportAmount',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'health_records',
    list: 'getHealthListByFamilyId',
    detail: 'getHealthInfoByFamilyId',
    filter: ['beneficiaryName', 'beneficiaryName'],
    row: ['beneficiaryName', 'diseaseName', 'treatmentTime'],
    fields: all<JkfpRecord>([
      'id',
      'year',
      'beneficiaryName',
      'type',
      'diseaseName',
      'treatmentTime',
      'therapeuticInstitution',
      'treatmentMethod',
      'treatmentEffect',
      'patientPayAmount',
      'newNongAlloyAmount',
      'govExposureAmount',
      'seriousIllnessInsuredAmount',
      'commercialInsuranceAmount',
      'medicalAssistanceAmount',
      'temporarySalvation',
      'charityAssistanceAmount',
      'assistancePovertyAmount',
      'hospitalReliefAmount',
      'other',
      'thisSubtotal',
      'isSignContract',
      'signDoctor',
      'followUpTimes',
      'medicalInsuranceComplianceAmount',
      'medicalInsuranceReimbursement',
      'seriousIllnessReimbursement',
      'concessionAmount',
      'salvageBaseAmount',
      'rescueAmount',
      'fullFixedAmount',
      'totalSalvageAmount',
      'rescueDate',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'housing_records',
    list: 'getHouseListByFamilyId',
    detail: 'getHouseByFamily',
    filter: ['housingRiskRating', 'housingRiskRating'],
    row: ['householder', 'housingRiskRating', 'totalInvestment', 'approvalDate'],
    fields: all<WfgzRecord>([
      'id',
      'year',
      'householder',
      'totalInvestment',
      'constructionAge',
      'housingStructure',
      'housingConstructionArea',
      'perCapitaHousingArea',
      'housingRiskRating',
      'transformationMethod',
      'constructionMethod',
      'approvedForInclusionWfgzjhYear',
      'centralFunds',
      'selfcollectedFunds',
      'provincialFunds',
      'farmerWfgzLoan',
      'cityAndCountyMatchingFunds',
      'isCompleteWfgz',
      'approvalDate',
      'housingStructureAfterRenovation',
      'startingTime',
      'houseAreaAfterRenovation',
      'completionTime',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'industry_records',
    list: 'getIndustryListByFamilyId',
    detail: 'getIndustryByFamilyId',
    filter: ['industrialType', 'industrialType'],
    row: ['householder', 'industrialType', 'totalIncome'],
    fields: all<CyfcRecord>([
      'id',
      'householder',
      'industrialType',
      'totalIncome',
      'industrialClassify',
      'industrialName',
      'year',
      'val',
      'unit',
      'text01',
      'text01val',
      'text02',
      'text02val',
      'text03val',
      'text04val',
      'text05val',
      'loanAmount',
      'interestTotalSum',
      'loanUse',
      'loanBank',
      'loanBankName',
    ]),
    detailKey: 'householdNumber',
  },
  {
    table: 'employment_records',
    list: 'getJycyListByFamilyId',
    detail: 'getJycyByFamilyById',
    filter: ['trainPropleName', 'trainPropleName'],
    row: ['householder', 'trainPropleName', 'trainStartTime'],
    fields: all<JycyRecord>([
      'id',
      'householder',
      'trainPropleName',
      'trainStartTime',
      'jobTerritory',
      'jobDirection',
      'jobForm',
      'jobCompany',
      'monthlySalary',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'relocation_records',
    list: 'getRemovalListByFamilyId',
    detail: 'getRemovalByFamilyId',
    filter: ['poorHouseholdProperty', 'poorHouseholdProperty'],
    row: ['householder', 'poorHouseholdProperty', 'checkInTime'],
    fields: all<YdbqRecord>([
      'id',
      'year',
      'householder',
      'poorHouseholdProperty',
      'checkInTime',
      'resettlementMode',
      'originArea',
      'moveInArea',
      'resettlementHousingType',
      'resettlementHouseArea',
      'buildingCost',
      'buildingHousingSubsidy',
      'selfcollectedFunds',
      'isTurnkeyJz',
      'isCheckin',
      'turnkeyTimeJz',
      'checkinTime',
      'helpAfterRelocation',
      'employmentsAfterRelocation',
      'formerHouseImg',
      'setHouseImg',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'ecology_records',
    list: 'getStbcListByFamilyId',
    detail: 'getStbcByFamilyId',
    filter: ['rangerName', 'rangerName'],
    row: [
      'householder',
      'annualAverageNetIncome',
      'rangerName',
      'tghlCumulativeImplementationArea',
    ],
    fields: all<StbcRecord>([
      'id',
      'year',
      'householder',
      'annualAverageNetIncome',
      'rangerName',
      'tghlCumulativeImplementationArea',
      'forestProtectionStaff',
      'tghlSubsidyArea',
      'tghlSubsidyMoney',
      'stxySubsidyArea',
      'stxySubsidyMoney',
    ]),
    detailKey: 'householderIdCard',
  },
  {
    table: 'water_records',
    list: 'getWaterListByFamilyId',
    detail: 'getWaterByFamilyId',
    filter: ['povertyAlleviationMeasures', 'povertyAlleviationMeasures'],
    row: ['householder', 'povertyAlleviationMeasures', 'resolutionYear'],
    fields: all<SlfpRecord>([
      'id',
      'administrativeVillage',
      'householder',
      'familyPeopleNum',
      'isWaterSafe',
      'waterSupplyMethod',
      'dispersedWaterSupplyType',
      'isTapWater',
      'povertyAlleviationMeasures',
      'resolutionYear',
      'effectiveWaterSupply',
      'decentralizedWaterSupplyType',
      'isTapWaterHome',
      'isDrinkingWaterSafetyStandards',
    ]),
    detailKey: 'id',
  },
];

const HOUSEHOLD_FIELDS = all<HouseholdRecord>([
  'householder',
  'photoList',
  'county',
  'town',
  'administrativeVillage',
  'tuopinProperty',
  'registerYear',
  'planOffPovertyYear',
  'realOvercomePovertyYear',
  'poorPersonEntityList',
  'povertyMainCauses',
  'povertyOtherCauses',
  'returnPovertyReason',
  'poorHelpVoList',
  'baypDdbz',
  'baypJyfp',
  'baypJkfp',
  'baypWfgz',
  'baypCyfp',
  'baypJycy',
  'baypYdbq',
  'baypStfp',
  'householderIdCard',
  'householdNumber',
  'perNetIncome2014',
  'perNetIncome2015',
  'perNetIncome2016',
  'perNetIncome2017',
  'perNetIncome2018',
  'perNetIncome2019',
  'perNetIncome',
  'contactNumber',
  'lat',
  'lng',
  'vrList',
]);
const PERSON_FIELDS = all<PersonRecord>([
  'fullname',
  'sex',
  'birthDate',
  'relationshipWithHouseholder',
  'certificateNumber',
  'nation',
  'politicalOutlook',
  'degreeOfEducation',
  'studentStatus',
  'healthStatus',
  'laborSkill',
  'isJoinSeriousIllness',
  'isEnjoyDb',
]);
const TRAFFIC_FIELDS = all<TrafficRecord>([
  'id',
  'county',
  'administrativeVillageNumber',
  'adminVillageRoadHardenedKilometres',
  'adminVillageRoadUnhardenedKilometres',
  'adminVillageRoadUnblockedNumber',
  'adminVillageRoadBlockedNumber',
  'adminVillageRoadUnblockedRatio',
  'poorAdminVillageNumber',
  'poorAdminVillageRoadHardenedKilometres',
  'poorAdminVillageRoadUnhardenedKilometres',
  'poorAdminVillageRoadUnblockedNumber',
  'poorAdminVillageRoadBlockedNumber',
  'planProjectName',
  'planRoadKilometres',
  'planStartDate',
  'planEndDate',
  'planCentralSubsidyFundWanyuan',
  'planSelfcollectedFundsWanyuan',
  'planTotalFundsWanyuan',
  'finishedRoadKilometres',
  'finishedDate',
  'usedCentralSubsidyFundWanyuan',
  'usedSelfcollectedFundsWanyuan',
  'usedTotalFundsWanyuan',
  'createdAt',
]);

const hasFields = (record: unknown, fields: string[], what: string) => {
  assert.ok(record && typeof record === 'object', `${what}: a record`);
  for (const f of fields) assert.ok(f in record, `${what} lacks ${f}`);
};

describe('relief paths', async () => {
  // The server answers on each of these names, as one reached by several addresses would.
  const app = await startApp({ allowedHosts: ['localhost', '10.0.0.7'] });
  const names = ['city01', 'county01', 'county02', 'town01', 'town02', 'village01', 'village02'];
  const tokens = new Map<string, string>();
  for (const name of names) tokens.set(name, await tokenFor(app, name));
  const ask = (username: string, url: string) => getEnvelope(app, url, tokens.get(username));
  const village = areaOf('village01');
  const query = (params: Record<string, string | number>) =>
    new URLSearchParams(
      Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]),
    ).toString();
  // A record outside the official's area is answered exactly as one that does not exist,
  // so that the answer tells nothing of what another area holds.
  const unknownTo = async (url: string, unknownUrl: string) => {
    for (const username of ['village02', 'town02', 'county02']) {
      assert.deepEqual(
        await ask(username, url),
        await ask(username, unknownUrl),
        `${username}: ${url}`,
      );
    }
  };

  /** A household of village01 with at least two records of the table, and one record. */
  const sampleOf = (table: string) =>
    app.db
      .prepare(
        `SELECT h.householder_id_card AS card, h.household_number AS number, min(m.id) AS id
         FROM ${table} m JOIN households h ON h.householder_id_card = m.holder_id_card
         WHERE h.village_code = ? GROUP BY h.id ORDER BY count(*) DESC, h.id LIMIT 1`,
      )
      .get(village) as { card: string; number: string; id: number } | undefined;

  for (const m of MEASURES) {
    it(`${m.list} and ${m.detail}: rows, paging, search, detail and the area rule`, async () => {
      const sample = sampleOf(m.table);
      assert.ok(sample, `village01 has ${m.table}`);
      const list = await ask(
        'village01',
        `${P}/${m.list}?${query({ householderIdCard: sample.card })}`,
      );
      assert.equal(list.code, 200);
      const rows = list.data as Record<string, unknown>[];
      assert.ok(rows.length > 0);
      for (const row of rows) hasFields(row, ['id', ...m.row], m.list);

      const page2 = await ask(
        'village01',
        `${P}/${m.list}?${query({ householderIdCard: sample.card, pageNumber: 2, pageSize: 1 })}`,
      );
      assert.deepEqual(page2.data, rows.slice(1, 2), 'page 2 of size 1 is the second row');

      const [key, field] = m.filter;
      const text = String(rows[0][field] ?? '');
      if (text) {
        const part = [...text].slice(1, 3).join('') || text;
        const found = await ask(
          'village01',
          `${P}/${m.list}?${query({ householderIdCard: sample.card, [key]: part })}`,
        );
        const matched = found.data as Record<string, unknown>[];
        assert.ok(matched.length > 0 && matched.every((r) => String(r[field]).includes(part)));
      }
      const none = await ask(
        'village01',
        `${P}/${m.list}?${query({ householderIdCard: sample.card, [key]: '不会有的字' })}`,
      );
      assert.deepEqual(none.data, []);

      const detailValue = {
        householderIdCard: sample.card,
        householdNumber: sample.number,
        id: sample.id,
      }[m.detailKey];
      const detailUrl = `${P}/${m.detail}?${query({ [m.detailKey]: detailValue })}`;
      const detail = await ask('village01', detailUrl);
      assert.equal(detail.code, 200);
      const records = m.detailKey === 'id' ? [detail.data] : (detail.data as unknown[]);
      assert.ok(records.length > 0);
      for (const r of records) hasFields(r, m.fields, m.detail);
      for (const username of ['town01', 'county01', 'city01']) {
        assert.deepEqual((await ask(username, detailUrl)).data, detail.data, username);
      }
      // A key that names nothing: success with no records (or no record).
      const unknown = m.detailKey === 'id' ? '99999999' : '110101199003071234';
      const unknownDetail = `${P}/${m.detail}?${query({ [m.detailKey]: unknown })}`;
      await unknownTo(detailUrl, unknownDetail);
      await unknownTo(
        `${P}/${m.list}?${query({ householderIdCard: sample.card })}`,
        `${P}/${m.list}?${query({ householderIdCard: '110101199003071234' })}`,
      );
      const empty = await ask('village01', unknownDetail);
      assert.deepEqual(empty, {
        code: 200,
        msg: '操作成功',
        data: m.detailKey === 'id' ? null : [],
      });
    });
  }

  it('gives relocation pictures as full addresses on this server', async () => {
    const row = app.db
      .prepare(
        `SELECT holder_id_card AS card FROM relocation_records
         WHERE former_house_img IS NOT NULL LIMIT 1`,
      )
      .get() as { card: string };
    const answer = await ask('city01', `${P}/getRemovalByFamilyId?householderIdCard=${row.card}`);
    const [record] = answer.data as (YdbqRecord & { formerHouseImg: string })[];
    assert.match(record.formerHouseImg, /^http:\/\/localhost(:\d+)?\/relief\/images\/\d+\.png$/);
    const path = new URL(record.formerHouseImg).pathname;
    // The same question asked at another address of this server answers on that address.
    const elsewhere = await app.inject({
      method: 'GET',
      url: `${P}/getRemovalByFamilyId?householderIdCard=${row.card}`,
      headers: { token: tokens.get('city01')!, host: '10.0.0.7:8080' },
    });
    const [there] = elsewhere.json<Envelope<YdbqRecord[]>>().data;
    assert.equal(there.formerHouseImg, `http://10.0.0.7:8080${path}`);
    const picture = await app.inject({ method: 'GET', url: path });
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
    for (const bad of ['0.png', '99999.png', 'x.png', '1.jpg']) {
      const res = await app.inject({ method: 'GET', url: `/relief/images/${bad}` });
      assert.equal(res.statusCode, 404, bad);
    }
  });

  it('lists an area’s households page by page, to the figures of its overview', async () => {
    const town = areaOf('town01');
    const seen: HouseholdRow[] = [];
    for (let page = 1; ; page++) {
      const answer = await ask(
        'town01',
        `${P}/listHouseByOrgId?${query({ orgId: town, pageNumber: page, pageSize: 20 })}`,
      );
      const rows = answer.data as HouseholdRow[];
      assert.ok(rows.length <= 20);
      seen.push(...rows);
      if (rows.length < 20) break;
    }
    assert.equal(new Set(seen.map((r) => r.householdNumber)).size, seen.length, 'no row twice');
    for (const row of seen.slice(0, 5)) {
      hasFields(
        row,
        all<HouseholdRow>([
          'householder',
          'householderIdCard',
          'contactNumber',
          'countPerson',
          'tuopinProperty',
          'householdNumber',
        ]),
        'row',
      );
    }
    assert.ok(seen.every((r) => r.householdNumber.startsWith(town.slice(0, 9))));

    const overview = (await ask('town01', `${P}/countInfoById?orgId=${town}`))
      .data as ReliefOverview;
    assert.equal(overview.poorFamilyNum, seen.length);
    assert.equal(
      overview.poorPersonNum,
      seen.reduce((n, r) => n + r.countPerson, 0),
    );
    let poorVillages = 0;
    const villages = app.db.prepare(`SELECT code FROM areas WHERE parent_code = ?`).all(town) as {
      code: string;
    }[];
    for (const v of villages) {
      const own = (await ask('town01', `${P}/countInfoById?orgId=${v.code}`))
        .data as ReliefOverview;
      poorVillages += Number(own.poorVillageNum);
    }
    assert.equal(overview.poorVillageNum, String(poorVillages));
    assert.ok(overview.imgs.length >= 1);
    assert.ok(overview.imgs.every((u) => /\/relief\/images\/\d+\.png$/.test(u)));
    assert.equal(typeof overview.lat, 'number');
  });

  it('finds a name as a part of it, within the asked area only', async () => {
    const town = areaOf('town01');
    const answer = await ask(
      'county01',
      `${P}/listHouseByOrgId?${query({ orgId: town, name: '王', pageSize: 100 })}`,
    );
    const rows = answer.data as HouseholdRow[];
    assert.ok(rows.length > 0);
    assert.ok(
      rows.every(
        (r) => r.householder.includes('王') && r.householdNumber.startsWith(town.slice(0, 9)),
      ),
    );
    const inTown = app.db
      .prepare(
        `SELECT count(*) AS n FROM households WHERE village_code BETWEEN ? AND ? AND householder LIKE '%王%'`,
      )
      .get(`${town.slice(0, 9)}000`, `${town.slice(0, 9)}999`) as { n: number };
    assert.equal(rows.length, Math.min(100, inTown.n));
  });

  it('answers a household’s record with its members, helpers and panoramas', async () => {
    const row = app.db
      .prepare(
        `SELECT h.household_number AS number FROM households h
         JOIN panoramas p ON p.household_number = h.household_number
         WHERE h.village_code = ? LIMIT 1`,
      )
      .get(village) as { number: string } | undefined;
    const number =
      row?.number ??
      (
        app.db
          .prepare(
            'SELECT household_number AS number FROM households WHERE village_code = ? LIMIT 1',
          )
          .get(village) as { number: string }
      ).number;
    const url = `${P}/listInfoByFamilyId?familyId=${number}`;
    const answer = await ask('village01', url);
    assert.equal(answer.code, 200);
    const record = answer.data as HouseholdRecord;
    hasFields(record, HOUSEHOLD_FIELDS, 'household');
    assert.equal(record.householdNumber, number);
    assert.equal(
      record.administrativeVillage,
      demoAccounts().find((a) => a.username === 'village01')?.areaName,
    );
    assert.equal(record.poorPersonEntityList[0].certificateNumber, record.householderIdCard);
    assert.ok(record.poorHelpVoList.length >= 1);
    if (row) assert.match(record.vrList[0].value, /\/fp-web\/pages\/quorvane\/vr\.html\?id=h\d+$/);
    await unknownTo(url, `${P}/listInfoByFamilyId?familyId=1`);
    assert.deepEqual(await ask('village01', `${P}/listInfoByFamilyId?familyId=1`), {
      code: 500,
      msg: '未找到该贫困户',
      data: null,
    });

    const member = record.poorPersonEntityList[record.poorPersonEntityList.length - 1];
    const personUrl = `${P}/getPersonInfoByIdCard?idCard=${member.certificateNumber}`;
    const person = await ask('village01', personUrl);
    assert.equal(person.code, 200);
    hasFields(person.data, PERSON_FIELDS, 'person');
    assert.equal((person.data as PersonRecord).fullname, member.fullname);
    await unknownTo(personUrl, `${P}/getPersonInfoByIdCard?idCard=110101199003071234`);
    for (const card of ['110101199003071234', '']) {
      assert.deepEqual(await ask('village01', `${P}/getPersonInfoByIdCard?idCard=${card}`), {
        code: 500,
        msg: '未找到该人员',
        data: null,
      });
    }
  });

  it('lists the road projects of a county with their details, refused elsewhere', async () => {
    const county = areaOf('county01');
    const list = await ask(
      'county01',
      `${P}/getTrafficInfoList?${query({ areaId: county, pageSize: 5 })}`,
    );
    const rows = list.data as TrafficRecord[];
    assert.equal(rows.length, 5);
    for (const r of rows) hasFields(r, ['id', 'planProjectName', 'county', 'finishedDate'], 'road');
    const found = await ask(
      'county01',
      `${P}/getTrafficInfoList?${query({ areaId: county, name: rows[0].planProjectName.slice(0, 4) })}`,
    );
    assert.ok(
      (found.data as TrafficRecord[]).every((r) =>
        r.planProjectName.includes(rows[0].planProjectName.slice(0, 4)),
      ),
    );
    const detailUrl = `${P}/getTrafficeInfoByTrafficId?id=${rows[0].id}`;
    const detail = await ask('county01', detailUrl);
    hasFields(detail.data, TRAFFIC_FIELDS, 'road detail');
    assert.deepEqual(await ask('county02', detailUrl), {
      code: 200,
      msg: '操作成功',
      data: null,
    });
    assert.equal(
      (await ask('county02', `${P}/getTrafficInfoList?areaId=${county}`)).msg,
      OUTSIDE_AREA_MSG,
    );
    assert.deepEqual(await ask('county01', `${P}/getTrafficeInfoByTrafficId?id=99999999`), {
      code: 200,
      msg: '操作成功',
      data: null,
    });
  });

  it('answers a village’s association, or none, and its industry support', async () => {
    const without = app.db
      .prepare(
        `SELECT p.village_code AS code FROM village_profiles p
         LEFT JOIN village_associations a ON a.village_code = p.village_code
         WHERE a.village_code IS NULL LIMIT 1`,
      )
      .get() as { code: string };
    assert.deepEqual(await ask('city01', `${P}/fundAssociation?villageCode=${without.code}`), {
      code: 200,
      msg: '操作成功',
      data: null,
    });
    for (const path of ['fundAssociation', 'suppIndustry']) {
      const own = await ask('village01', `${P}/${path}?villageCode=${village}`);
      assert.equal(own.code, 200);
      // Another village's record reads as none.
      const other = await ask('village01', `${P}/${path}?villageCode=${areaOf('village02')}`);
      assert.deepEqual(other, { code: 200, msg: '操作成功', data: null }, path);
    }
    const industry = await ask('village01', `${P}/suppIndustry?villageCode=${village}`);
    hasFields(
      industry.data,
      [
        'villageLeadingIndustryType',
        'villageIndustryLeadPoorHouseholds',
        'villageIndustryLeadPoorPopulation',
        'outPovertyByIndustryHouseholds',
        'outPovertyByIndustryPopulation',
      ],
      'industry',
    );
  });

  it('refuses a village official another village’s overview and households', async () => {
    const other = areaOf('village02');
    for (const url of [
      `${P}/countInfoById?orgId=${other}`,
      `${P}/listHouseByOrgId?orgId=${other}`,
    ]) {
      assert.deepEqual(await ask('village01', url), {
        code: 500,
        msg: OUTSIDE_AREA_MSG,
        data: null,
      });
    }
  });
});

describe('identity-card numbers on the relief paths', async () => {
  const lines: string[] = [];
  const app = await startApp(
    { logLevel: 'trace' },
    { logStream: { write: (line) => void lines.push(line) } },
  );

  it('never reach the log, asked for or answered', async () => {
    const token = await tokenFor(app, 'village01');
    const { card, number } = app.db
      .prepare(
        `SELECT householder_id_card AS card, household_number AS number FROM households
         WHERE village_code = ? AND bayp_ddbz = 1 LIMIT 1`,
      )
      .get(areaOf('village01')) as { card: string; number: string };
    const other = app.db
      .prepare('SELECT householder_id_card AS card FROM households WHERE village_code = ? LIMIT 1')
      .get(areaOf('village02')) as { card: string };
    const urls = [
      `${P}/getDdbzInfoById?householderIdCard=${card}`,
      `${P}/getDdbzByFamilyId?householderIdCard=${card}&poorHouseholdProperty=`,
      `${P}/getPersonInfoByIdCard?idCard=${card}`,
      `${P}/getHealthInfoByFamilyId?householderIdCard=${other.card}`,
      `${P}/listInfoByFamilyId?familyId=${number}`,
      `${P}/listHouseByOrgId?orgId=${areaOf('village01')}`,
    ];
    for (const url of urls) {
      const answer = await getEnvelope(app, url, token);
      assert.equal(answer.code, 200, url);
    }
    const log = lines.join('');
    assert.match(log, /getDdbzInfoById/, 'the requests are logged at this level');
    for (const secret of [card, other.card, card.slice(6)]) {
      assert.ok(!log.includes(secret), 'an identity-card number in the log');
    }
  });
});
