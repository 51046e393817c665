// Creates, migrates and seeds the stand-in server's database before the server starts, one
// named seed step at a time with a progress line, so that a first start says what it is doing
// while it builds the demo city. A database that has every step already is left as it is.
// Run by scripts/start.mjs: npx tsx server/seed-database.ts
import { openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { runSeed, SEED_STEPS, seedContext } from './seed/index';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings(process.env);
  const db = openDatabase(settings.dbPath, settings.dbBusyTimeoutMs);
  try {
    migrate(db);
    const done = db.prepare('SELECT 1 FROM seed_steps WHERE name = ?');
    const missing = SEED_STEPS.filter((step) => !done.get(step.name));
    if (missing.length === 0) {
      console.log(`Database: ${settings.dbPath} is ready.`);
      return;
    }
    const ctx = seedContext(settings);
    const tty = process.stdout.isTTY;
    const started = Date.now();
    for (const [i, step] of missing.entries()) {
      const line = `Seeding the demo city into ${settings.dbPath}: step ${i + 1} of ${missing.length} (${step.name})…`;
      if (tty) process.stdout.write(`\r\x1b[K${line}`);
      else console.log(line);
      await runSeed(db, [step], ctx);
    }
    const seconds = Math.round((Date.now() - started) / 1000);
    const finished = `Seeded the demo city in ${seconds} s.`;
    if (tty) process.stdout.write(`\r\x1b[K${finished}\n`);
    else console.log(finished);
  } finally {
    db.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
