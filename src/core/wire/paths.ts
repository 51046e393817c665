// The paths of the back-end, written once for the client's services and the server's routes
// (and checked by the contract test, which runs every service against the server). Plain
// texts only: the client bundle takes this file whole.

const POOR_LIST = '/api/poorList';

/** Back-end paths, relative to `BASE_URL` (the client joins them without the leading "/"). */
export const PATHS = {
  signIn: '/rest/auth',
  signOut: '/vode-admin/logout',
  areaTree: '/api/org/listAllOrg',
  areaChildren: '/vode-admin/area/listAreaChild',
  areasByParent: '/api/org/listOrgByParentCode',
  avatar: '/api/updateHeadImg',
  password: '/api/updatePassword',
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

/** The names of the household measures, as `PATHS.measures` keys them. */
export type MeasureName = keyof typeof PATHS.measures;

/**
 * Paths of the news service, relative to `NEWS_SERVER_URL`; the stand-in server serves them
 * under `NEWS_MOUNT`.
 */
export const NEWS_PATHS = {
  list: 'api/appNewsList',
  detail: 'api/appNewsInfo',
} as const;

export const NEWS_MOUNT = '/news/';
