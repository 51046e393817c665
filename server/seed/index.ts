import { areaGeoStep } from './steps/area-geo';
import { areasStep } from './steps/areas';
import { newsImagesStep, newsStep } from './steps/news';
import { panoramaImagesStep } from './steps/panoramas';
import { RELIEF_STEPS } from './steps/relief';
import { supportTeamsStep } from './steps/support-teams';
import { usersStep } from './steps/users';
import { villageFinanceStep } from './steps/village-finance';
import type { SeedStep } from './runner';

export { DISTRICTS, ROOT_AREA_ID, ROOT_AREA_NAME } from './areas-data';
export { demoAccounts, type DemoAccount } from './accounts';
export { runSeed, seedContext, seededReferenceDate } from './runner';

/** Applied in order; a later feature appends its own step so existing databases get it too. */
export const SEED_STEPS: readonly SeedStep[] = [
  areasStep,
  usersStep,
  newsStep,
  areaGeoStep,
  villageFinanceStep,
  newsImagesStep,
  ...RELIEF_STEPS,
  panoramaImagesStep,
  supportTeamsStep,
];
