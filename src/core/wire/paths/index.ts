// Every path of the back-end in one list, for the server's routes and the tests. The client
// imports each feature's file instead, so that no screen loads the paths of another.
import { ACCOUNT_PATHS } from './account';
import { AREA_PATHS } from './areas';
import { RELIEF_PATHS } from './relief';

export { NEWS_MOUNT, NEWS_PATHS } from './news';
export type { MeasureName } from './relief';

export const PATHS = {
  ...ACCOUNT_PATHS,
  areaTree: AREA_PATHS.tree,
  areaChildren: AREA_PATHS.children,
  areasByParent: AREA_PATHS.byParent,
  ...RELIEF_PATHS,
} as const;
