import {
  ASSOCIATION_FIELDS,
  columnsOf,
  MEASURES,
  MEMBER_FIELDS,
  RELOCATION_PICTURES,
  TRAFFIC_FIELDS,
  VILLAGE_INDUSTRY_FIELDS,
  type MeasureName,
} from '../relief/fields';
import { BACKEND_PAGING } from '../lib/query';
import { PATHS } from '../../src/core/wire/paths';
import type { Filter, ReadKind } from './descriptor';

const R = PATHS.relief;
export const ID_CARD_MISSING = '缺少户主身份证号';
export const PERSON_NOT_FOUND = '未找到该人员';

/** Measure records belong to the household whose head's card they are kept under. */
const HOUSEHOLD_AREA = {
  owner: {
    table: 'households',
    link: 'holder_id_card',
    key: 'householder_id_card',
    area: 'village_code',
  },
} as const;
const BY_HOLDER: Filter = {
  key: 'householderIdCard',
  column: 'holder_id_card',
  required: { missing: ID_CARD_MISSING },
};
const ORDER_BY_ID = [['id', 'ASC']] as const;
const DETAIL_ROWS = 200;

interface MeasureKeys {
  /** The list's search key and the column it is matched in (a substring). */
  filter: [string, string | { owner: string }];
  /** How the detail names its records: by the head's card (default), household, or id. */
  detailKey?: Filter;
}

const KEYS: Record<MeasureName, MeasureKeys> = {
  ddbz: {
    filter: ['poorHouseholdProperty', 'poor_household_property'],
  },
  education: {
    filter: ['fullName', 'full_name'],
  },
  health: {
    filter: ['beneficiaryName', 'beneficiary_name'],
  },
  housing: {
    filter: ['housingRiskRating', 'housing_risk_rating'],
  },
  industry: {
    filter: ['industrialType', 'industrial_type'],
    detailKey: {
      key: 'householdNumber',
      column: 'household_number',
      required: { missing: '缺少户编号' },
    },
  },
  employment: {
    filter: ['trainPropleName', 'train_prople_name'],
  },
  relocation: {
    filter: ['poorHouseholdProperty', 'poor_household_property'],
  },
  ecology: {
    filter: ['rangerName', 'ranger_name'],
  },
  water: {
    filter: ['povertyAlleviationMeasures', 'poverty_alleviation_measures'],
    detailKey: { key: 'id', column: 'id', required: { missing: '缺少记录编号' } },
  },
};

function measureKinds(name: MeasureName): ReadKind[] {
  const { table, row, detail } = MEASURES[name];
  const keys = KEYS[name];
  const paths = PATHS.measures[name];
  const [filterKey, filterColumn] = keys.filter;
  const householder = { householder: { owner: 'householder' } };
  const one = name === 'water';
  return [
    {
      path: paths.list,
      table,
      columns: { id: 'id', ...householder, ...columnsOf(row) },
      area: HOUSEHOLD_AREA,
      filters: [BY_HOLDER, { key: filterKey, column: filterColumn, match: 'contains' }],
      orderBy: ORDER_BY_ID,
      shape: 'list',
      paging: BACKEND_PAGING,
      keepAnswers: true,
    },
    {
      path: paths.detail,
      table,
      columns: { id: 'id', ...householder, ...columnsOf(detail) },
      area: HOUSEHOLD_AREA,
      filters: [keys.detailKey ?? BY_HOLDER],
      orderBy: ORDER_BY_ID,
      // The water supply of a household is one record, named by its id.
      shape: one ? 'record' : 'list',
      keepAnswers: true,
      maxRows: DETAIL_ROWS,
      ...(one ? { notFound: null } : {}),
      ...(name === 'relocation' ? { links: RELOCATION_PICTURES } : {}),
    },
  ];
}

/** The one record a village has in a table, named by its code (none: success, no record). */
function villageRecord(path: string, table: string, fields: readonly string[]): ReadKind {
  return {
    path,
    table,
    columns: columnsOf(fields),
    area: { column: 'village_code' },
    filters: [{ key: 'villageCode', column: 'village_code', required: { missing: '缺少村编号' } }],
    orderBy: [['village_code', 'ASC']],
    shape: 'record',
    keepAnswers: true,
    notFound: null,
  };
}

/** Every relief path whose answer is rows of one table (or one row). */
export const RELIEF_KINDS: readonly ReadKind[] = [
  {
    path: R.households,
    table: 'households',
    columns: columnsOf([
      'householder',
      'householderIdCard',
      'contactNumber',
      'countPerson',
      'tuopinProperty',
      'householdNumber',
    ]),
    area: { column: 'village_code' },
    areaKey: 'orgId',
    filters: [{ key: 'name', column: 'householder', match: 'contains', indexed: true }],
    // The order of the area index, so that a page reads 20 entries of it and no more.
    orderBy: [
      ['village_code', 'ASC'],
      ['household_number', 'ASC'],
    ],
    shape: 'list',
    keepAnswers: true,
    paging: BACKEND_PAGING,
  },
  {
    path: R.person,
    table: 'household_members',
    columns: columnsOf(MEMBER_FIELDS.filter((f) => f !== 'householdNumber' && f !== 'ordinal')),
    area: {
      owner: {
        table: 'households',
        link: 'household_number',
        key: 'household_number',
        area: 'village_code',
      },
    },
    filters: [
      {
        key: 'idCard',
        column: 'certificate_number',
        required: { missing: PERSON_NOT_FOUND },
      },
    ],
    orderBy: ORDER_BY_ID,
    shape: 'record',
    keepAnswers: true,
    notFound: PERSON_NOT_FOUND,
  },
  {
    path: R.roads,
    table: 'traffic_projects',
    columns: columnsOf(['id', 'planProjectName', 'county', 'finishedDate']),
    area: { column: 'area_code' },
    areaKey: 'areaId',
    filters: [{ key: 'name', column: 'plan_project_name', match: 'contains' }],
    orderBy: [
      ['area_code', 'ASC'],
      ['id', 'ASC'],
    ],
    shape: 'list',
    keepAnswers: true,
    paging: BACKEND_PAGING,
  },
  {
    path: R.road,
    table: 'traffic_projects',
    columns: columnsOf(['id', ...TRAFFIC_FIELDS]),
    area: { column: 'area_code' },
    filters: [{ key: 'id', column: 'id', required: { missing: '缺少项目编号' } }],
    orderBy: ORDER_BY_ID,
    shape: 'record',
    keepAnswers: true,
    notFound: null,
  },
  // A village without an association (or a profile) answers no record.
  villageRecord(R.fundAssociation, 'village_associations', ASSOCIATION_FIELDS),
  villageRecord(R.industrySupport, 'village_profiles', VILLAGE_INDUSTRY_FIELDS),
  ...(Object.keys(MEASURES) as MeasureName[]).flatMap(measureKinds),
];
