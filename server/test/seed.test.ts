import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/connection';
import { migrate } from '../db/migrate';
import { MIGRATIONS } from '../db/migrations/index';
import { verifyPassword } from '../lib/password';
import { demoAccounts, runSeed, SEED_STEPS, seedContext } from '../seed/index';
import { PASSWORD, tempDir, testSettings } from './helpers';

async function seeded(path = ':memory:'): Promise<Db> {
  const db = openDatabase(path);
  migrate(db);
  await runSeed(db, SEED_STEPS, seedContext(testSettings()));
  return db;
}

function dump(db: Db): Record<string, unknown[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    if (name === 'seed_steps') continue; // holds when each step ran
    const rows = db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all() as object[];
    // Salts are random, so hashes differ between databases; they are checked apart.
    out[name] = rows.map((r) => ({ ...r, password_hash: undefined }));
  }
  return out;
}

describe('seed', () => {
  it('gives identical rows in two fresh databases', async () => {
    const [a, b] = [await seeded(), await seeded()];
    const rows = dump(a);
    assert.ok(rows.areas.length > 300 && rows.news_articles.length >= 53 + 6 * 20);
    assert.deepEqual(dump(b), rows);
    a.close();
    b.close();
  });

  it('hashes every demo password with the seed password, never in clear', async () => {
    const db = await seeded();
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
    const db = await seeded();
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
});
