import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase, type Db } from '../db/connection';
import { migrate } from '../db/migrate';
import { MIGRATIONS } from '../db/migrations/index';
import { verifyPassword } from '../lib/password';
import { CITY_BOX } from '../seed/geo';
import { demoAccounts, runSeed, SEED_STEPS, seedContext } from '../seed/index';
import type { SeedStep } from '../seed/runner';
import { PASSWORD, tempDir, testSettings } from './helpers';
import { seededTemplate } from './template';

async function seeded(path = ':memory:', seedScale = 1, steps = SEED_STEPS): Promise<Db> {
  const db = openDatabase(path);
  migrate(db);
  await runSeed(db, steps, seedContext(testSettings({ seedScale })));
  return db;
}

/** A copy of what a fresh seed with the test settings gives, for tests that only read it. */
async function template(): Promise<Db> {
  return new Database(await seededTemplate(testSettings()), { readonly: true });
}

interface PlacedArea {
  code: string;
  level: number;
  parent: string | null;
  lat: number;
  lng: number;
  outline: string;
}

/** Each table's row count and a digest of its rows in order (the relief tables are large). */
function dump(db: Db): Record<string, { rows: number; digest: string }> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const out: Record<string, { rows: number; digest: string }> = {};
  for (const { name } of tables) {
    if (name === 'seed_steps') continue; // holds when each step ran
    // Salts are random, so hashes differ between databases; they are checked apart.
    const columns = (
      db.prepare('SELECT name, type FROM pragma_table_info(?)').all(name) as {
        name: string;
        type: string;
      }[]
    )
      .filter((c) => c.name !== 'password_hash')
      .map((c) => (c.type === 'BLOB' ? `hex("${c.name}")` : `"${c.name}"`));
    const hash = createHash('sha256');
    let rows = 0;
    const select = db.prepare(`SELECT ${columns.join(', ')} FROM "${name}" ORDER BY rowid`);
    for (const row of select.raw().iterate()) {
      hash.update(JSON.stringify(row));
      rows++;
    }
    out[name] = { rows, digest: hash.digest('hex') };
  }
  return out;
}

describe('seed', () => {
  it('gives identical rows in two fresh databases', async () => {
    const [a, b] = [await seeded(), await seeded()];
    const rows = dump(a);
    assert.ok(rows.areas.rows > 300 && rows.news_articles.rows >= 53 + 6 * 20);
    assert.deepEqual(dump(b), rows);
    a.close();
    b.close();
  });

  it('hashes every demo password with the seed password, never in clear', async () => {
    const db = await template();
    const users = db.prepare('SELECT username, password_hash AS hash FROM users').all() as {
      username: string;
      hash: string;
    }[];
    assert.deepEqual(
      users.map((u) => u.username),
      demoAccounts().map((a) => a.username),
    );
    for (const u of users) {
      assert.ok(!u.hash.includes(PASSWORD));
      assert.match(u.hash, /^scrypt\$1024\$8\$1\$/);
      assert.ok(await verifyPassword(PASSWORD, u.hash), u.username);
    }
    db.close();
  });

  it('matches the demo account list with the areas in the database', async () => {
    const db = await template();
    for (const account of demoAccounts()) {
      const area = db
        .prepare('SELECT name, level FROM areas WHERE code = ?')
        .get(account.areaCode) as { name: string; level: number };
      assert.deepEqual(area, { name: account.areaName, level: account.level });
    }
    const levels = new Set(demoAccounts().map((a) => a.level));
    assert.deepEqual([...levels].sort(), [1, 2, 3, 4]);
    db.close();
  });

  it('migrates and seeds a file once, keeping its data on reopening', async () => {
    const path = join(tempDir(), 'nested', 'app.db');
    const first = await seeded(path);
    first.prepare("UPDATE users SET real_name = 'changed' WHERE username = 'city01'").run();
    first.close();
    const again = await seeded(path);
    assert.equal(again.pragma('user_version', { simple: true }), MIGRATIONS.length);
    const city = again.prepare("SELECT real_name FROM users WHERE username = 'city01'").get();
    assert.deepEqual(city, { real_name: 'changed' });
    assert.equal(
      (again.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n,
      demoAccounts().length,
    );
    again.close();
  });

  it('refuses a database made by a newer server', () => {
    const db = openDatabase(':memory:');
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => migrate(db), /newer/);
    db.close();
  });

  it('places every area inside the city, each near the area above it, with an outline', async () => {
    const db = await template();
    const areas = db
      .prepare('SELECT code, level, parent_code AS parent, lat, lng, outline FROM areas')
      .all() as PlacedArea[];
    const byCode = new Map(areas.map((a) => [a.code, a]));
    // How far (degrees) an area may lie from the centre of the one above it.
    const reach: Record<number, number> = { 2: 1, 3: 0.15, 4: 0.05 };
    for (const a of areas) {
      assert.ok(a.lat >= CITY_BOX.south && a.lat <= CITY_BOX.north, `${a.code} lat ${a.lat}`);
      assert.ok(a.lng >= CITY_BOX.west && a.lng <= CITY_BOX.east, `${a.code} lng ${a.lng}`);
      const ring = JSON.parse(a.outline) as [number, number][];
      assert.ok(ring.length >= 9, a.code);
      assert.deepEqual(ring[0], ring[ring.length - 1], 'a closed ring');
      const parent = a.parent ? byCode.get(a.parent) : undefined;
      if (parent) {
        const d = Math.hypot(a.lat - parent.lat, a.lng - parent.lng);
        assert.ok(d <= reach[a.level], `${a.code} lies ${d.toFixed(3)} from ${parent.code}`);
      }
    }
    const spots = new Set(areas.filter((a) => a.level === 2).map((a) => `${a.lat},${a.lng}`));
    assert.equal(spots.size, 13, 'no two counties in one place');
    db.close();
  });

  it('keeps each village’s rows when SEED_SCALE grows', async () => {
    const rowsOf = (db: Db) => {
      const out = new Map<string, unknown[]>();
      const all = db
        .prepare(
          `SELECT village_code AS v, collective_type, collective_amount, year
           FROM village_finances ORDER BY id`,
        )
        .all() as { v: string }[];
      for (const { v, ...row } of all) out.set(v, [...(out.get(v) ?? []), row]);
      return out;
    };
    // The households' own rows are checked with them; these steps make the rows above.
    const steps: SeedStep[] = SEED_STEPS.filter((s) => !s.name.startsWith('relief-'));
    const [small, large] = [await seeded(':memory:', 1, steps), await seeded(':memory:', 3, steps)];
    const [a, b] = [rowsOf(small), rowsOf(large)];
    assert.equal(a.size, b.size);
    for (const [village, rows] of a) {
      const grown = b.get(village) ?? [];
      assert.equal(grown.length, rows.length * 3, village);
      assert.deepEqual(grown.slice(0, rows.length), rows, village);
    }
    const areas = (db: Db) => db.prepare('SELECT * FROM areas ORDER BY code').all();
    assert.deepEqual(areas(large), areas(small));
    small.close();
    large.close();
  });
});
