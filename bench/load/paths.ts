import { demoAccounts } from '../../server/seed/accounts';
import { ROOT_AREA_ID } from '../../server/seed/areas-data';
import { seedContext } from '../../server/seed/index';
import { villageRelief } from '../../server/seed/relief/households';
import { loadSettings } from '../../server/settings';

const county = demoAccounts().find((a) => a.username === 'county01')?.areaCode ?? ROOT_AREA_ID;

/** A head of a household with health records: a village's first households are the same at any scale. */
function healthHolder(): string {
  const ctx = seedContext(loadSettings({}));
  const village = ctx.areas.villagesOf(county)[0];
  const { measures } = villageRelief(
    ctx.rngFor('relief-households', village.code),
    village,
    { county: '', town: '' },
    { lat: 0, lng: 0 },
    20,
  );
  return String(measures.health[0]?.holderIdCard ?? '');
}

export interface LoadPath {
  name: string;
  path: string;
  /** Sent with the session token of a seeded city account. */
  signedIn: boolean;
}

/** The read paths the app calls often. A new one is one more row. */
export const LOAD_PATHS: readonly LoadPath[] = [
  { name: 'area tree', path: '/api/org/listAllOrg', signedIn: true },
  {
    name: 'area children',
    path: `/api/org/listOrgByParentCode?parentCode=${ROOT_AREA_ID}`,
    signedIn: true,
  },
  {
    name: 'news list',
    path: '/news/api/appNewsList?categoryId=87&pageIndex=1&count=20',
    signedIn: false,
  },
  {
    name: 'household page (county)',
    path: `/api/poorList/listHouseByOrgId?orgId=${county}&pageNumber=3&pageSize=20`,
    signedIn: true,
  },
  {
    name: 'household name search (city)',
    path: `/api/poorList/listHouseByOrgId?orgId=${ROOT_AREA_ID}&name=%E7%8E%8B%E5%BB%BA&pageNumber=1&pageSize=20`,
    signedIn: true,
  },
  {
    name: 'measure page (health)',
    path: `/api/poorList/getHealthListByFamilyId?householderIdCard=${healthHolder()}&pageNumber=1&pageSize=20`,
    signedIn: true,
  },
  {
    name: 'area overview (city)',
    path: `/api/poorList/countInfoById?orgId=${ROOT_AREA_ID}`,
    signedIn: true,
  },
];
