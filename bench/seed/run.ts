// Benchmark of seeding: a fresh database at several SEED_SCALE values, beside what a test
// server pays instead (a copy of the seeded template file).
// Run: npx tsx bench/seed/run.ts   (SCALES=1,2 to choose the scales; the
// relief households grow with the scale, about 55,000 per step)
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../../server/db/connection';
import { migrate } from '../../server/db/migrate';
import { runSeed, SEED_STEPS, seedContext } from '../../server/seed/index';
import { MEASURES } from '../../server/relief/fields';
import { loadSettings } from '../../server/settings';

const MEASURE_TABLES = Object.values(MEASURES).map((m) => m.table);

const scales = (process.env.SCALES ?? '1,2').split(',').map(Number);
const dir = mkdtempSync(join(tmpdir(), 'fupin-bench-seed-'));
const rows: Record<string, string | number>[] = [];

async function main() {
  for (const seedScale of scales) {
    const settings = { ...loadSettings({}), scryptN: 1024, seedScale };
    const path = join(dir, `scale-${seedScale}.db`);
    const started = performance.now();
    const db = openDatabase(path);
    migrate(db);
    const ctx = seedContext(settings);
    const stepMs: Record<string, number> = {};
    for (const step of SEED_STEPS) {
      const stepStarted = performance.now();
      await runSeed(db, [step], ctx);
      stepMs[step.name] = Math.round(performance.now() - stepStarted);
    }
    const reliefMs = Object.entries(stepMs)
      .filter(([name]) => name.startsWith('relief-'))
      .map(([name, ms]) => `${name.slice('relief-'.length)} ${ms}`)
      .join(', ');
    db.pragma('journal_mode = DELETE');
    const records = db.prepare('SELECT count(*) AS n FROM village_finances').get() as {
      n: number;
    };
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    const measures = MEASURE_TABLES.reduce((n, t) => n + count(t), 0);
    const households = count('households');
    const members = count('household_members');
    db.close();
    const seedMs = performance.now() - started;

    const copyStarted = performance.now();
    copyFileSync(path, join(dir, `copy-${seedScale}.db`));
    const copyMs = performance.now() - copyStarted;
    rows.push({
      SEED_SCALE: seedScale,
      'scaled rows': records.n,
      households,
      members,
      'measure records': measures,
      'file (KB)': Math.round(statSync(path).size / 1024),
      'seed (ms)': Math.round(seedMs),
      'relief steps (ms)': reliefMs,
      'template copy (ms)': Number(copyMs.toFixed(1)),
    });
  }
  console.table(rows);
}

main()
  .catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  })
  .finally(() => rmSync(dir, { recursive: true, force: true }));
