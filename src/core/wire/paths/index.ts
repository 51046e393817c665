// Every path of the back-end in one list, for the server's routes and the tests. The client
// imports each feature's file instead, so that no screen loads the paths of another.
import { FIRST_PATHS } from './first';
import { AREA_PATHS } from './areas';
import { RELIEF_PATHS } from './relief';

export type { MeasureName } from './relief';

/** Where the stand-in server serves the news service's paths. */
export const NEWS_MOUNT = '/news/';

/** The news service's paths, relative to its own address. */
export const NEWS_PATHS = {
  list: FIRST_PATHS.newsList,
  detail: FIRST_PATHS.newsDetail,
  notice: FIRST_PATHS.newsNotice,
} as const;

export const PATHS = {
  signIn: FIRST_PATHS.signIn,
  signOut: FIRST_PATHS.signOut,
  avatar: FIRST_PATHS.avatar,
  password: FIRST_PATHS.password,
  areaTree: AREA_PATHS.tree,
  areaChildren: AREA_PATHS.children,
  areasByParent: AREA_PATHS.byParent,
  ...RELIEF_PATHS,
} as const;
