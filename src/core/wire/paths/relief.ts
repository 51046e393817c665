// The relief paths (see `first.ts` for these files).

const POOR_LIST = '/api/poorList';

/** The relief data: overview, households, roads, village summaries and household measures. */
export const RELIEF_PATHS = {
  villageFinance: '/api/villageFinancial/getVillageInfoByAreaId',
  relief: {
    overview: `${POOR_LIST}/countInfoById`,
    households: `${POOR_LIST}/listHouseByOrgId`,
    household: `${POOR_LIST}/listInfoByFamilyId`,
    person: `${POOR_LIST}/getPersonInfoByIdCard`,
    roads: `${POOR_LIST}/getTrafficInfoList`,
    road: `${POOR_LIST}/getTrafficeInfoByTrafficId`,
    fundAssociation: `${POOR_LIST}/fundAssociation`,
    industrySupport: `${POOR_LIST}/suppIndustry`,
  },
  /** Each household measure: its list and its detail. */
  measures: {
    ddbz: { list: `${POOR_LIST}/getDdbzByFamilyId`, detail: `${POOR_LIST}/getDdbzInfoById` },
    education: {
      list: `${POOR_LIST}/getEducationListByFamilyId`,
      detail: `${POOR_LIST}/getEducationInfoById`,
    },
    health: {
      list: `${POOR_LIST}/getHealthListByFamilyId`,
      detail: `${POOR_LIST}/getHealthInfoByFamilyId`,
    },
    housing: {
      list: `${POOR_LIST}/getHouseListByFamilyId`,
      detail: `${POOR_LIST}/getHouseByFamily`,
    },
    industry: {
      list: `${POOR_LIST}/getIndustryListByFamilyId`,
      detail: `${POOR_LIST}/getIndustryByFamilyId`,
    },
    employment: {
      list: `${POOR_LIST}/getJycyListByFamilyId`,
      detail: `${POOR_LIST}/getJycyByFamilyById`,
    },
    relocation: {
      list: `${POOR_LIST}/getRemovalListByFamilyId`,
      detail: `${POOR_LIST}/getRemovalByFamilyId`,
    },
    ecology: {
      list: `${POOR_LIST}/getStbcListByFamilyId`,
      detail: `${POOR_LIST}/getStbcByFamilyId`,
    },
    water: {
      list: `${POOR_LIST}/getWaterListByFamilyId`,
      detail: `${POOR_LIST}/getWaterByFamilyId`,
    },
  },
} as const;

/** The names of the household measures, as `RELIEF_PATHS.measures` keys them. */
export type MeasureName = keyof typeof RELIEF_PATHS.measures;
