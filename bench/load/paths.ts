import { ROOT_AREA_ID } from '../../server/seed/areas-data';

export interface LoadPath {
  name: string;
  path: string;
  /** Sent with the session token of a seeded city account. */
  signedIn: boolean;
  /** Answered from memory (goal 50 % of bare Node); without it a paged SQL read (goal 30 %). */
  fromMemory?: boolean;
}

/** The read paths the app calls often. A new one is one more row. */
export const LOAD_PATHS: readonly LoadPath[] = [
  { name: 'area tree', path: '/api/org/listAllOrg', signedIn: true, fromMemory: true },
  {
    name: 'area children',
    path: `/api/org/listOrgByParentCode?parentCode=${ROOT_AREA_ID}`,
    signedIn: true,
    fromMemory: true,
  },
  {
    name: 'news list',
    path: '/news/api/appNewsList?categoryId=87&pageIndex=1&count=20',
    signedIn: false,
    fromMemory: true,
  },
  { name: 'news article', path: '/news/api/appNewsInfo?id=1', signedIn: false, fromMemory: true },
];
