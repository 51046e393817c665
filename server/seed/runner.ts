import { buildAreaIndex, type AreaIndex } from '../areas/area-index';
import type { Db } from '../db/connection';
import { createRng, type Rng } from '../lib/rng';
import type { Settings } from '../settings';
import { generateAreas } from './areas';

export interface SeedContext {
  settings: Settings;
  /**
   * The day the seeded histories lead up to ("YYYY-MM-DD", the setting REFERENCE_DATE): a
   * step that writes dated rows counts back from it, so that the server's today (its clock
   * reads this day) finds them recent. Each step's row in `seed_steps` records it.
   */
  referenceDate: string;
  /** The city's areas, generated once and shared by every step. */
  areas: AreaIndex;
  /**
   * The random stream of one step for one area. Each village draws from its own stream, so a
   * village's rows stay the same when other villages get more (a larger SEED_SCALE).
   */
  rngFor(step: string, areaCode: string): Rng;
}

export function seedContext(settings: Settings): SeedContext {
  return {
    settings,
    referenceDate: settings.referenceDate,
    areas: buildAreaIndex(generateAreas(settings.rootAreaId, settings.rootAreaName)),
    rngFor: (step, areaCode) => createRng(`${step}:${areaCode}`),
  };
}

/**
 * One named part of the demo data. `build` may do slow work (password hashing) and returns
 * the writer that stores the rows; the writer runs in one transaction with the record that
 * the step is done, so a step is applied completely or not at all.
 */
export interface SeedStep {
  name: string;
  build(ctx: SeedContext): Promise<(db: Db) => void> | ((db: Db) => void);
}

/** Applies, in order, the steps that this database has not had yet. */
export async function runSeed(db: Db, steps: readonly SeedStep[], ctx: SeedContext) {
  const done = db.prepare('SELECT 1 FROM seed_steps WHERE name = ?');
  const mark = db.prepare(
    'INSERT INTO seed_steps (name, applied_at, reference_date) VALUES (?, ?, ?)',
  );
  for (const step of steps) {
    if (done.get(step.name)) continue;
    const write = await step.build(ctx);
    db.transaction(() => {
      write(db);
      mark.run(step.name, Date.now(), ctx.referenceDate);
    })();
  }
}

/** The reference date the database was seeded with (its latest step's), if it records one. */
export function seededReferenceDate(db: Db): string | undefined {
  const row = db
    .prepare<[], { date: string | null }>(
      `SELECT reference_date AS date FROM seed_steps WHERE reference_date IS NOT NULL
       ORDER BY applied_at DESC, rowid DESC LIMIT 1`,
    )
    .get();
  return row?.date ?? undefined;
}
