import { request, type QueryValue } from '../request';
import type {
  CyfcRecord,
  DdbzRecord,
  Envelope,
  FundAssociationRecord,
  HouseholdRecord,
  HouseholdRow,
  IndustrySupportRecord,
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
} from '../wire';

/** Rows a relief list page holds. */
export const RELIEF_PAGE_SIZE = 20;

const BASE = '/api/poorList/';

function get<T>(path: string, params: Record<string, QueryValue>) {
  return request<Envelope<T>>({ url: BASE + path, method: 'get', params });
}

/** A page of a list: page number and size, with the default size. */
export interface PageQuery {
  pageNumber?: number;
  pageSize?: number;
}

// ---- Overview, households, members ----

/** Counts, pictures and panoramas of an area. */
export function loadReliefListBaseInfo(orgId: string) {
  return get<ReliefOverview>('countInfoById', { orgId });
}

/** The households of an area, optionally those whose head's name contains `name`. */
export function loadPopulationList({
  pageNumber = 1,
  pageSize = RELIEF_PAGE_SIZE,
  areaId,
  name,
}: PageQuery & { areaId: string; name?: string }) {
  return get<HouseholdRow[]>('listHouseByOrgId', { pageNumber, pageSize, orgId: areaId, name });
}

/** One household's record, by its household number. */
export function loadPopulationDetail(familyId: string) {
  return get<HouseholdRecord>('listInfoByFamilyId', { familyId });
}

/** One member's record, by identity-card number. */
export function loadPoorPersonDetail(idCard: string | number) {
  return get<PersonRecord>('getPersonInfoByIdCard', { idCard: String(idCard) });
}

// ---- Road projects of an area ----

export function loadTrafficList({
  pageNumber = 1,
  pageSize = RELIEF_PAGE_SIZE,
  areaId,
  name,
}: PageQuery & { areaId: string; name?: string }) {
  return get<TrafficRecord[]>('getTrafficInfoList', { areaId, name, pageNumber, pageSize });
}

export function loadTrafficDetail(id: string | number) {
  return get<TrafficRecord>('getTrafficeInfoByTrafficId', { id: String(id) });
}

// ---- The nine measures of a household ----

/** A page of a household's measure list; `filter` goes out under the list's own key. */
export interface MeasureListQuery extends PageQuery {
  householderIdCard: string;
  filter?: string;
}

function measureList<T>(path: string, filterKey: string) {
  return ({
    householderIdCard,
    pageNumber = 1,
    pageSize = RELIEF_PAGE_SIZE,
    filter,
  }: MeasureListQuery) =>
    get<T[]>(path, { householderIdCard, pageNumber, pageSize, [filterKey]: filter });
}

function measureDetail<T>(path: string, key: string) {
  return (value: string | number) => get<T>(path, { [key]: String(value) });
}

export const loadDdbzList = measureList<DdbzRecord>('getDdbzByFamilyId', 'poorHouseholdProperty');
export const loadDdbzDetail = measureDetail<DdbzRecord[]>('getDdbzInfoById', 'householderIdCard');
export const loadJyzcList = measureList<JyzcRecord>('getEducationListByFamilyId', 'fullName');
export const loadJyzcDetail = measureDetail<JyzcRecord[]>(
  'getEducationInfoById',
  'householderIdCard',
);
export const loadJkfpList = measureList<JkfpRecord>('getHealthListByFamilyId', 'beneficiaryName');
export const loadJkfpDetail = measureDetail<JkfpRecord[]>(
  'getHealthInfoByFamilyId',
  'householderIdCard',
);
export const loadWfgzList = measureList<WfgzRecord>('getHouseListByFamilyId', 'housingRiskRating');
export const loadWfgzDetail = measureDetail<WfgzRecord[]>('getHouseByFamily', 'householderIdCard');
export const loadCyfcList = measureList<CyfcRecord>('getIndustryListByFamilyId', 'industrialType');
export const loadCyfcDetail = measureDetail<CyfcRecord[]>(
  'getIndustryByFamilyId',
  'householdNumber',
);
export const loadJycyList = measureList<JycyRecord>('getJycyListByFamilyId', 'trainPropleName');
export const loadJycyDetail = measureDetail<JycyRecord[]>(
  'getJycyByFamilyById',
  'householderIdCard',
);
export const loadYdbqList = measureList<YdbqRecord>(
  'getRemovalListByFamilyId',
  'poorHouseholdProperty',
);
export const loadYdbqDetail = measureDetail<YdbqRecord[]>(
  'getRemovalByFamilyId',
  'householderIdCard',
);
export const loadStbcList = measureList<StbcRecord>('getStbcListByFamilyId', 'rangerName');
export const loadStbcDetail = measureDetail<StbcRecord[]>('getStbcByFamilyId', 'householderIdCard');
export const loadSlfpList = measureList<SlfpRecord>(
  'getWaterListByFamilyId',
  'povertyAlleviationMeasures',
);
export const loadSlfpDetail = measureDetail<SlfpRecord>('getWaterByFamilyId', 'id');

// ---- Village summaries ----

/** The village's mutual-fund association (not the village finance screen). */
export function villageFinance(villageCode: string | number) {
  return get<FundAssociationRecord | null>('fundAssociation', { villageCode: String(villageCode) });
}

/** The village's industry support. */
export function suppIndustry(villageCode: string | number) {
  return get<IndustrySupportRecord | null>('suppIndustry', { villageCode: String(villageCode) });
}
