// The answer fields of the relief tables. Each field is stored in the column of the same name
// in snake case (`enjoyDbMonth` in `enjoy_db_month`), so one list serves the seed's writers
// and the record kinds' descriptors.

import type { TObject } from '@sinclair/typebox';
import * as W from '../../src/core/wire/relief';

export const snake = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** Answer field → column, for a descriptor's `columns`. */
export const columnsOf = (fields: readonly string[]): Record<string, string> =>
  Object.fromEntries(fields.map((f) => [f, snake(f)]));

export const HOUSEHOLD_FIELDS = [
  'householdNumber',
  'villageCode',
  'householder',
  'householderIdCard',
  'contactNumber',
  'countPerson',
  'tuopinProperty',
  'registerYear',
  'planOffPovertyYear',
  'realOvercomePovertyYear',
  'povertyMainCauses',
  'povertyOtherCauses',
  'returnPovertyReason',
  'baypDdbz',
  'baypJyfp',
  'baypJkfp',
  'baypWfgz',
  'baypCyfp',
  'baypJycy',
  'baypYdbq',
  'baypStfp',
  'perNetIncome2014',
  'perNetIncome2015',
  'perNetIncome2016',
  'perNetIncome2017',
  'perNetIncome2018',
  'perNetIncome2019',
  'perNetIncome',
  'lat',
  'lng',
  'photoList',
] as const;

export const MEMBER_FIELDS = [
  'householdNumber',
  'ordinal',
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
] as const;

export const HELPER_FIELDS = [
  'householdNumber',
  'ordinal',
  'helpName',
  'helpCompany',
  'sex',
  'politicalStatus',
  'startTime',
  'endTime',
  'isFirst',
  'helpPhone',
] as const;

export const TRAFFIC_FIELDS = [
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
] as const;

export const VILLAGE_INDUSTRY_FIELDS = [
  'villageLeadingIndustryType',
  'villageIndustryLeadPoorHouseholds',
  'villageIndustryLeadPoorPopulation',
  'outPovertyByIndustryHouseholds',
  'outPovertyByIndustryPopulation',
] as const;

export const ASSOCIATION_FIELDS = [
  'fphzzjXiehui',
  'vipHouseholdNumber',
  'vipPoorHouseholdNumber',
  'xhcl3busNumber',
  'more60vipNumber',
  'jkhsMore80vipNumber',
  'haveLdnlPoorRate',
] as const;

/**
 * The household measures: table, the fields a list row shows (besides `id` and the head's
 * name, which comes from the household), and every field of the detail record.
 */
export interface MeasureTable {
  table: string;
  row: readonly string[];
  detail: readonly string[];
}

/** The fields of a record schema beside `id` and the head's name, in the schema's order. */
const fieldsOf = (schema: TObject): readonly string[] =>
  Object.keys(schema.properties).filter((f) => f !== 'id' && f !== 'householder');

const measure = (table: string, row: TObject, record: TObject): MeasureTable => ({
  table,
  row: fieldsOf(row),
  detail: fieldsOf(record),
});

// The fields come from the wire schemas, so that what is stored, answered and checked is one list.
export const MEASURES = {
  ddbz: measure('ddbz_records', W.DdbzRow, W.DdbzRecord),
  education: measure('education_records', W.JyzcRow, W.JyzcRecord),
  health: measure('health_records', W.JkfpRow, W.JkfpRecord),
  housing: measure('housing_records', W.WfgzRow, W.WfgzRecord),
  industry: measure('industry_records', W.CyfcRow, W.CyfcRecord),
  employment: measure('employment_records', W.JycyRow, W.JycyRecord),
  relocation: measure('relocation_records', W.YdbqRow, W.YdbqRecord),
  ecology: measure('ecology_records', W.StbcRow, W.StbcRecord),
  water: measure('water_records', W.SlfpRow, W.SlfpRecord),
} as const satisfies Record<string, MeasureTable>;

export type MeasureName = keyof typeof MEASURES;

/** Detail fields holding a path on this server (a picture), answered as a full address. */
export const RELOCATION_PICTURES = ['formerHouseImg', 'setHouseImg'] as const;
