import type { Rng } from '../../lib/rng';
import type { SeedContext } from '../runner';
import type { Row } from './households';
import { villageKind } from './villages';

const ROAD_KINDS = ['通村公路', '通组公路', '县乡道改造', '危桥改造', '村道硬化'];

/**
 * The road figures of an area, the same on each of its projects: its villages and how many
 * of them are poor (as the villages' profiles say), how many have a road open all year, and
 * the kilometres of village roads, of which those of poor villages are a part.
 */
function areaRoads(rng: Rng, villages: number, poor: number) {
  const blocked = rng.int(0, Math.min(3, villages - 1));
  const poorBlocked = Math.min(poor, rng.int(0, blocked));
  const km = rng.int(200, 1500) / 10;
  const unhardened = rng.int(0, 200) / 10;
  const poorShare = villages > 0 ? poor / villages : 0;
  const tenth = (x: number) => Math.round(x * 10) / 10;
  return {
    administrativeVillageNumber: villages,
    adminVillageRoadHardenedKilometres: km,
    adminVillageRoadUnhardenedKilometres: unhardened,
    adminVillageRoadUnblockedNumber: villages - blocked,
    adminVillageRoadBlockedNumber: blocked,
    adminVillageRoadUnblockedRatio:
      villages > 0 ? Math.round(((villages - blocked) / villages) * 1000) / 10 : 0,
    poorAdminVillageNumber: poor,
    poorAdminVillageRoadHardenedKilometres: tenth(km * poorShare),
    poorAdminVillageRoadUnhardenedKilometres: tenth(unhardened * poorShare),
    poorAdminVillageRoadUnblockedNumber: poor - poorBlocked,
    poorAdminVillageRoadBlockedNumber: poorBlocked,
  };
}

/** Road projects of every county and town (times SEED_SCALE), each from its area's stream. */
export function roadProjects(ctx: SeedContext): Row[] {
  const { areas, rngFor, settings } = ctx;
  const rows: Row[] = [];
  for (const area of areas.rows) {
    if (area.level !== 2 && area.level !== 3) continue;
    const rng = rngFor('relief-roads', area.code);
    const county = area.level === 2 ? area : areas.get(area.parentCode ?? '');
    const villages = areas.villagesOf(area.code);
    const poor = villages.filter((v) => villageKind(ctx, v).isPoor).length;
    const figures = areaRoads(rng, villages.length, poor);
    const count = rng.int(1, 4) * settings.seedScale;
    for (let i = 0; i < count; i++) {
      const year = rng.int(2016, 2019);
      const km = rng.int(30, 250) / 10;
      const central = rng.int(50, 600);
      const self = rng.int(20, 300);
      const finished = rng.chance(0.8);
      // An unfinished project has used about half of its funds.
      const usedCentral = finished ? central : Math.round(central / 2);
      const usedSelf = finished ? self : Math.round(self / 2);
      rows.push({
        areaCode: area.code,
        county: county?.name ?? '',
        ...figures,
        planProjectName: `${area.name}${rng.pick(ROAD_KINDS)}工程（${year}年第${i + 1}批）`,
        planRoadKilometres: km,
        planStartDate: `${year}-03-01`,
        planEndDate: `${year}-12-31`,
        planCentralSubsidyFundWanyuan: central,
        planSelfcollectedFundsWanyuan: self,
        planTotalFundsWanyuan: central + self,
        finishedRoadKilometres: finished ? km : Math.round(km * 5) / 10,
        finishedDate: finished ? `${year}-${String(rng.int(9, 12)).padStart(2, '0')}-28` : '',
        usedCentralSubsidyFundWanyuan: usedCentral,
        usedSelfcollectedFundsWanyuan: usedSelf,
        usedTotalFundsWanyuan: usedCentral + usedSelf,
        createdAt: `${year}-02-${String(rng.int(10, 28)).padStart(2, '0')} 09:30:00`,
      });
    }
  }
  return rows;
}
