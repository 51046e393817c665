import type { SeedContext } from '../runner';
import type { Row } from './households';

const ROAD_KINDS = ['通村公路', '通组公路', '县乡道改造', '危桥改造', '村道硬化'];

/** Road projects of every county and town (times SEED_SCALE), each from its area's stream. */
export function roadProjects({ areas, rngFor, settings }: SeedContext): Row[] {
  const rows: Row[] = [];
  for (const area of areas.rows) {
    if (area.level !== 2 && area.level !== 3) continue;
    const rng = rngFor('relief-roads', area.code);
    const county = area.level === 2 ? area : areas.get(area.parentCode ?? '');
    const villages = areas.villagesOf(area.code).length;
    const count = rng.int(1, 4) * settings.seedScale;
    for (let i = 0; i < count; i++) {
      const poor = Math.max(1, Math.round(villages * (0.3 + rng.next() * 0.2)));
      const blocked = rng.int(0, Math.min(3, villages - 1));
      const poorBlocked = Math.min(blocked, poor - 1 < 0 ? 0 : rng.int(0, blocked));
      const year = rng.int(2016, 2019);
      const km = rng.int(30, 250) / 10;
      const central = rng.int(50, 600);
      const self = rng.int(20, 300);
      const finished = rng.chance(0.8);
      rows.push({
        areaCode: area.code,
        county: county?.name ?? '',
        administrativeVillageNumber: villages,
        adminVillageRoadHardenedKilometres: rng.int(200, 1500) / 10,
        adminVillageRoadUnhardenedKilometres: rng.int(0, 200) / 10,
        adminVillageRoadUnblockedNumber: villages - blocked,
        adminVillageRoadBlockedNumber: blocked,
        adminVillageRoadUnblockedRatio: Math.round(((poor - poorBlocked) / poor) * 1000) / 10,
        poorAdminVillageNumber: poor,
        poorAdminVillageRoadHardenedKilometres: rng.int(100, 800) / 10,
        poorAdminVillageRoadUnhardenedKilometres: rng.int(0, 100) / 10,
        poorAdminVillageRoadUnblockedNumber: poor - poorBlocked,
        poorAdminVillageRoadBlockedNumber: poorBlocked,
        planProjectName: `${area.name}${rng.pick(ROAD_KINDS)}工程（${year}年第${i + 1}批）`,
        planRoadKilometres: km,
        planStartDate: `${year}-03-01`,
        planEndDate: `${year}-12-31`,
        planCentralSubsidyFundWanyuan: central,
        planSelfcollectedFundsWanyuan: self,
        planTotalFundsWanyuan: central + self,
        finishedRoadKilometres: finished ? km : Math.round(km * 5) / 10,
        finishedDate: finished ? `${year}-${String(rng.int(9, 12)).padStart(2, '0')}-28` : '',
        usedCentralSubsidyFundWanyuan: finished ? central : Math.round(central / 2),
        usedSelfcollectedFundsWanyuan: finished ? self : Math.round(self / 2),
        usedTotalFundsWanyuan: finished ? central + self : Math.round((central + self) / 2),
        createdAt: `${year}-02-${String(rng.int(10, 28)).padStart(2, '0')} 09:30:00`,
      });
    }
  }
  return rows;
}
