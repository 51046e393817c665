// The settings of every test server, beside their temporary folder. Kept apart from the
// node:test helpers so that the client's contract test (under Jest) builds the same servers
// from the same seeded template.
import { join } from 'node:path';
import { loadSettings, type Settings } from '../settings';

/** The day every test server's calendar reads today, in the zone it tells times in. */
export const REFERENCE_DATE = '2026-03-16';
export const TIME_ZONE = 'Asia/Shanghai';

export function settingsWithin(dir: string, overrides: Partial<Settings> = {}): Settings {
  return {
    // SEED_SCALE of the environment lets a whole test run use a larger seed.
    ...loadSettings({ SEED_SCALE: process.env.SEED_SCALE, REFERENCE_DATE, TIME_ZONE }),
    dbPath: ':memory:',
    uploadDir: join(dir, 'uploads'),
    webDir: join(dir, 'no-web'),
    scryptN: 1024,
    logLevel: 'silent',
    ...overrides,
  };
}
