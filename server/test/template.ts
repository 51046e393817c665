// A seeded database made once and copied for every test server, so that a larger seed costs
// one seeding per change of the server's code, not one per test file.
import { createHash, randomBytes } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { openDatabase } from '../db/connection';
import { migrate } from '../db/migrate';
import { runSeed, SEED_STEPS, seedContext } from '../seed/index';
import type { Settings } from '../settings';

const SERVER_DIR = resolve(__dirname, '..');
const TEMPLATE_DIR = join(tmpdir(), 'fupin-seed-templates');
const SKIP = new Set(['test', 'data', 'node_modules']);

/** Every source file the seed could depend on, with its content. */
function hashSources(hash: ReturnType<typeof createHash>, dir: string) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (!SKIP.has(name)) hashSources(hash, path);
    } else if (name.endsWith('.ts')) {
      hash.update(relative(SERVER_DIR, path)).update(readFileSync(path));
    }
  }
}

/** The settings that shape the seeded rows. */
function seedKey(settings: Settings): string {
  const hash = createHash('sha256');
  hashSources(hash, SERVER_DIR);
  const { rootAreaId, rootAreaName, seedPassword, scryptN, seedScale, referenceDate, timeZone } =
    settings;
  hash.update(
    JSON.stringify({
      rootAreaId,
      rootAreaName,
      seedPassword,
      scryptN,
      seedScale,
      referenceDate,
      timeZone,
    }),
  );
  return hash.digest('hex').slice(0, 24);
}

/** The path of a seeded template for these settings, made when it does not exist yet. */
export async function seededTemplate(settings: Settings): Promise<string> {
  const path = join(TEMPLATE_DIR, `${seedKey(settings)}.db`);
  if (existsSync(path)) return path;
  mkdirSync(TEMPLATE_DIR, { recursive: true });
  pruneTemplates();
  // Test files run in parallel: each writes its own file and moves it into place in one step.
  const partial = `${path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const db = openDatabase(partial);
  try {
    migrate(db);
    await runSeed(db, SEED_STEPS, seedContext(settings));
    db.pragma('journal_mode = DELETE');
  } finally {
    db.close();
  }
  renameSync(partial, path);
  return path;
}

/** A fresh copy of the seeded template in `dir`, for one server. */
export async function seededCopy(settings: Settings, dir: string): Promise<string> {
  const copy = join(dir, 'app.db');
  copyFileSync(await seededTemplate(settings), copy);
  return copy;
}

/** Removes templates of earlier code, keeping the recent ones that parallel runs may use. */
export function pruneTemplates(maxAgeMs = 24 * 3600 * 1000): void {
  if (!existsSync(TEMPLATE_DIR)) return;
  for (const name of readdirSync(TEMPLATE_DIR)) {
    const path = join(TEMPLATE_DIR, name);
    if (Date.now() - statSync(path).mtimeMs > maxAgeMs) rmSync(path, { force: true });
  }
}
