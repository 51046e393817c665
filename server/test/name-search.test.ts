import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildAreaIndex, type AreaRow } from '../areas/area-index';
import { openDatabase } from '../db/connection';
import { tableGenerations } from '../db/generations';
import type { ReadKind } from '../records/descriptor';
import { RELIEF_KINDS } from '../records/relief-kinds';
import { recordStore } from '../records/store';
import { textIndex } from '../records/text-index';
import { demoAccounts } from '../seed/index';
import { startApp } from './helpers';

const HOUSE_PATH = '/api/poorList/listHouseByOrgId';
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);
const areaOf = (username: string) => demoAccounts().find((a) => a.username === username)!.areaCode;

describe('householder name search', async () => {
  const app = await startApp();
  const db = app.db;
  const areas = buildAreaIndex(
    db
      .prepare('SELECT code, name, level, parent_code AS parentCode, ordinal FROM areas')
      .all() as AreaRow[],
  );
  const store = recordStore(db, { read: RELIEF_KINDS, write: [] }, tableGenerations(db));
  // The plain query the index stands in for.
  const like = db.prepare(
    `SELECT householder, household_number AS householdNumber FROM households
     WHERE village_code BETWEEN ? AND ? AND householder LIKE ? ESCAPE '\\'
     ORDER BY village_code, household_number LIMIT ? OFFSET ?`,
  );
  const common = db
    .prepare(
      `SELECT substr(householder, 1, 1) AS c FROM households GROUP BY c ORDER BY count(*) DESC LIMIT 1`,
    )
    .pluck()
    .get() as string;
  const twoChars = db
    .prepare('SELECT substr(householder, 1, 2) FROM households ORDER BY household_number LIMIT 1')
    .pluck()
    .get() as string;
  const middle = db
    .prepare('SELECT substr(householder, 2, 1) FROM households ORDER BY household_number LIMIT 1')
    .pluck()
    .get() as string;

  const names: [string, string][] = [
    ['one common character', common],
    ['two characters', twoChars],
    ['a character inside names', middle],
    ['no match', '无此人名'],
    ['a percent sign, taken as itself', '%'],
    ['an underscore, taken as itself', '_'],
    ['a name with a percent sign', `${common}%`],
    ['a blank-padded name', ` ${twoChars} `],
  ];
  const scopes: [string, string, number, number][] = [
    ['the city, page 1', areaOf('city01'), 1, 20],
    ['the city, a far page', areaOf('city01'), 30, 20],
    ['a county, page 2 of 7', areaOf('county01'), 2, 7],
    ['a town', areaOf('town01'), 1, 100],
    ['a village', areaOf('village01'), 1, 20],
  ];
  for (const [nameCase, name] of names) {
    it(`finds the rows of the plain LIKE query: ${nameCase}`, () => {
      for (const [scopeCase, orgId, pageNumber, pageSize] of scopes) {
        const [lo, hi] = areas.codeRange(orgId);
        const trimmed = name.trim();
        const expected = like.all(
          lo,
          hi,
          `%${escapeLike(trimmed)}%`,
          pageSize,
          (pageNumber - 1) * pageSize,
        );
        const answer = store.read(HOUSE_PATH, {
          index: areas,
          viewer: { id: 1, areaCode: areaOf('city01'), level: 1 },
          params: { orgId, name, pageNumber: String(pageNumber), pageSize: String(pageSize) },
        });
        assert.ok(answer.ok);
        const rows = (
          JSON.parse(answer.json) as { householder: string; householdNumber: string }[]
        ).map((r) => ({ householder: r.householder, householdNumber: r.householdNumber }));
        assert.deepEqual(rows, expected, `${nameCase} in ${scopeCase}`);
      }
    });
  }

  // Far pages start in the area where the running count reaches them: the same rows as a
  // plain OFFSET over the whole range, at every offset around the areas' edges.
  const plain = db.prepare(
    `SELECT householder, household_number AS householdNumber FROM households
     WHERE village_code BETWEEN ? AND ? ORDER BY village_code, household_number LIMIT ? OFFSET ?`,
  );
  const total = (lo: string, hi: string) =>
    (
      db
        .prepare('SELECT count(*) AS n FROM households WHERE village_code BETWEEN ? AND ?')
        .get(lo, hi) as { n: number }
    ).n;
  for (const username of ['city01', 'county01', 'town01']) {
    it(`reads far pages of ${username}'s area as a plain OFFSET does`, () => {
      const orgId = areaOf(username);
      const [lo, hi] = areas.codeRange(orgId);
      const n = total(lo, hi);
      const edges = [0, 99, 100, 101, 257, 1000, 3001, n - 7, n - 1, n, n + 13].filter(
        (o) => o >= 0,
      );
      for (const offset of edges) {
        for (const pageSize of [7, 20]) {
          if (offset % pageSize !== 0 && pageSize === 20) continue;
          const pageNumber = Math.floor(offset / pageSize) + 1;
          const answer = store.read(HOUSE_PATH, {
            index: areas,
            viewer: { id: 1, areaCode: areaOf('city01'), level: 1 },
            params: { orgId, pageNumber: String(pageNumber), pageSize: String(pageSize) },
          });
          assert.ok(answer.ok);
          const rows = (
            JSON.parse(answer.json) as { householder: string; householdNumber: string }[]
          ).map((r) => ({ householder: r.householder, householdNumber: r.householdNumber }));
          const expected = plain.all(lo, hi, pageSize, (pageNumber - 1) * pageSize);
          assert.deepEqual(rows, expected, `${username} page ${pageNumber} of ${pageSize}`);
        }
      }
    });
  }

  it('has rows for the common cases, so the comparisons above compare something', () => {
    const [lo, hi] = areas.codeRange(areaOf('city01'));
    for (const name of [common, twoChars, middle]) {
      assert.ok(like.all(lo, hi, `%${name}%`, 20, 0).length > 0, name);
    }
  });
});

describe('substring index', () => {
  // Areas in order; names in ASCII of either case, a null and characters that SQL LIKE treats
  // as wildcards unless escaped.
  const ROWS: [string, string | null][] = [
    ['a1', 'Anna'],
    ['a1', 'anna王'],
    ['a1', null],
    ['a2', 'ÄNNA'],
    ['a2', 'ANNA_x'],
    ['a3', '100%'],
    ['a3', 'bob'],
  ];
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (area TEXT, name TEXT)');
  const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
  for (const [area, name] of ROWS) insert.run(area, name);
  const index = textIndex(
    db.prepare('SELECT rowid AS id, area, name AS text FROM t ORDER BY area, rowid').all() as {
      id: number;
      area: string;
      text: string | null;
    }[],
  );
  const like = db
    .prepare(
      `SELECT rowid FROM t WHERE area BETWEEN ? AND ? AND name LIKE ? ESCAPE '\\'
       ORDER BY area, rowid LIMIT ? OFFSET ?`,
    )
    .pluck();

  const cases: [string, string, string, number, number][] = [
    ['nn', 'a1', 'a3', 0, 10],
    ['NN', 'a1', 'a3', 0, 10],
    ['ä', 'a1', 'a3', 0, 10],
    ['Ä', 'a1', 'a3', 0, 10],
    ['anna', 'a1', 'a1', 0, 10],
    ['anna', 'a2', 'a3', 0, 10],
    ['anna', 'a1', 'a3', 1, 2],
    ['_', 'a1', 'a3', 0, 10],
    ['%', 'a1', 'a3', 0, 10],
    ['王', 'a0', 'a9', 0, 10],
    ['b', 'a4', 'a9', 0, 10],
    ['a', 'a3', 'a1', 0, 10],
  ];
  for (const [needle, lo, hi, offset, limit] of cases) {
    it(`finds ${needle} in ${lo}–${hi} (from ${offset}, ${limit}) as LIKE does`, () => {
      const expected = like.all(lo, hi, `%${escapeLike(needle)}%`, limit, offset);
      assert.deepEqual(index.find(needle, lo, hi, offset, limit), expected);
    });
  }

  it('refuses rows that are not in area order', () => {
    assert.throws(
      () =>
        textIndex([
          { id: 1, area: 'b', text: 'x' },
          { id: 2, area: 'a', text: 'y' },
        ]),
      /area order/,
    );
  });

  it('refuses to index a filter on a kind not ordered by its area', () => {
    const houses = RELIEF_KINDS.find((k) => k.path === HOUSE_PATH)!;
    const reordered: ReadKind = { ...houses, orderBy: [['householder', 'ASC']] };
    assert.throws(
      () => recordStore(db, { read: [reordered], write: [] }, tableGenerations(db)),
      /ordered by its area first/,
    );
  });
});
