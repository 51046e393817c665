import type { SeedStep } from '../runner';

const KINDS = ['经营性收入', '发包及上交收入', '投资收益', '补助收入', '其他收入'];
const YEARS = ['2016', '2017', '2018', '2019', '2020'];

const LINES = KINDS.flatMap((kind) => YEARS.map((year) => [kind, year] as const));

/**
 * Two to four collective-finance lines per village (times SEED_SCALE, up to one for each kind
 * and year), from its own stream: a kind of income has one amount a year.
 */
export const villageFinanceStep: SeedStep = {
  name: 'village-finance',
  build: ({ areas, rngFor, settings }) => {
    const rows: [string, string, string, number, string][] = [];
    for (const village of areas.villagesOf(areas.root.code)) {
      const rng = rngFor('village-finance', village.code);
      const count = Math.min(LINES.length, rng.int(2, 4) * settings.seedScale);
      for (const [kind, year] of rng.shuffle([...LINES]).slice(0, count)) {
        const amount = Math.round(rng.int(5, 800) * 100 + rng.int(0, 99)) / 100;
        rows.push([village.code, `${village.name}集体经济`, kind, amount, year]);
      }
    }
    return (db) => {
      const insert = db.prepare(
        `INSERT INTO village_finances
         (village_code, collective_name, collective_type, collective_amount, year)
         VALUES (?, ?, ?, ?, ?)`,
      );
      for (const r of rows) insert.run(...r);
    };
  },
};
