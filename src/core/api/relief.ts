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
import { RELIEF_PATHS } from '../wire/paths/relief';

/** Rows a relief list page holds. */
export const RELIEF_PAGE_SIZE = 20;

const { relief: R, measures: M } = RELIEF_PATHS;

function get<T>(url: string, params: Record<string, QueryValue>) {
  return request<Envelope<T>>({ url, method: 'get', params });
}

/** A page of a list: page number and size, with the default size. */
export interface PageQuery {
  pageNumber?: number;
  pageSize?: number;
}

// ---- Overview, households, members ----

/** Counts, pictures and panoramas of an area. */
export function loadReliefListBaseInfo(orgId: string) {
  return get<ReliefOverview>(R.overview, { orgId });
}

/** The households of an area, optionally those whose head's name contains `name`. */
export function loadPopulationList({
  pageNumber = 1,
  pageSize = RELIEF_PAGE_SIZE,
  areaId,
  name,
}: PageQuery & { areaId: string; name?: string }) {
  return get<HouseholdRow[]>(R.households, { pageNumber, pageSize, orgId: areaId, name });
}

/** One household's record, by its household number. */
export function loadPopulationDetail(familyId: string) {
  return get<HouseholdRecord>(R.household, { familyId });
}

/** One member's record, by identity-card number. */
export function loadPoorPersonDetail(idCard: string | number) {
  return get<PersonRecord>(R.person, { idCard: String(idCard) });
}

// ---- Road projects of an area ----

export function loadTrafficList({
  pageNumber = 1,
  pageSize = RELIEF_PAGE_SIZE,
  areaId,
  name,
}: PageQuery & { areaId: string; name?: string }) {
  return get<TrafficRecord[]>(R.roads, { areaId, name, pageNumber, pageSize });
}

export function loadTrafficDetail(id: string | number) {
  return get<TrafficRecord>(R.road, { id: String(id) });
}

// ---- The nine measures of a household ----

/** A page of a household's measure list; `filter` goes out under the list's own key. */
export interface MeasureListQuery extends PageQuery {
  householderIdCard: string;
  filter?: string;
}

function measureList<T>(url: string, filterKey: string) {
  return ({
    householderIdCard,
    pageNumber = 1,
    pageSize = RELIEF_PAGE_SIZE,
    filter,
  }: MeasureListQuery) =>
    get<T[]>(url, { householderIdCard, pageNumber, pageSize, [filterKey]: filter });
}

function measureDetail<T>(url: string, key: string) {
  return (value: string | number) => get<T>(url, { [key]: String(value) });
}

export const loadDdbzList = measureList<DdbzRecord>(M.ddbz.list, 'poorHouseholdProperty');
export const loadDdbzDetail = measureDetail<DdbzRecord[]>(M.ddbz.detail, 'householderIdCard');
export const loadJyzcList = measureList<JyzcRecord>(M.education.list, 'fullName');
export const loadJyzcDetail = measureDetail<JyzcRecord[]>(M.education.detail, 'householderIdCard');
export const loadJkfpList = measureList<JkfpRecord>(M.health.list, 'beneficiaryName');
export const loadJkfpDetail = measureDetail<JkfpRecord[]>(M.health.detail, 'householderIdCard');
export const loadWfgzList = measureList<WfgzRecord>(M.housing.list, 'housingRiskRating');
export const loadWfgzDetail = measureDetail<WfgzRecord[]>(M.housing.detail, 'householderIdCard');
export const loadCyfcList = measureList<CyfcRecord>(M.industry.list, 'industrialType');
export const loadCyfcDetail = measureDetail<CyfcRecord[]>(M.industry.detail, 'householdNumber');
export const loadJycyList = measureList<JycyRecord>(M.employment.list, 'trainPropleName');
export const loadJycyDetail = measureDetail<JycyRecord[]>(M.employment.detail, 'householderIdCard');
export const loadYdbqList = measureList<YdbqRecord>(M.relocation.list, 'poorHouseholdProperty');
export const loadYdbqDetail = measureDetail<YdbqRecord[]>(M.relocation.detail, 'householderIdCard');
export const loadStbcList = measureList<StbcRecord>(M.ecology.list, 'rangerName');
export const loadStbcDetail = measureDetail<StbcRecord[]>(M.ecology.detail, 'householderIdCard');
export const loadSlfpList = measureList<SlfpRecord>(M.water.list, 'povertyAlleviationMeasures');
export const loadSlfpDetail = measureDetail<SlfpRecord>(M.water.detail, 'id');

// ---- Village summaries ----

/** The village's mutual-fund association (not the village finance screen). */
export function villageFinance(villageCode: string | number) {
  return get<FundAssociationRecord | null>(R.fundAssociation, { villageCode: String(villageCode) });
}

/** The village's industry support. */
export function suppIndustry(villageCode: string | number) {
  return get<IndustrySupportRecord | null>(R.industrySupport, { villageCode: String(villageCode) });
}
