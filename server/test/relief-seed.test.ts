import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { idCard, idCardCheck, isValidIdCard } from '../relief/id-card';
import { villageRelief } from '../seed/relief/households';
import { seedContext } from '../seed/index';
import { testSettings } from './helpers';
import { seededTemplate } from './template';

describe('identity-card numbers', () => {
  const cases: [string, boolean][] = [
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['110105194902300026', false],
    ['11010519491231002x', false],
    ['1101051949123100', false],
  ];
  for (const [card, valid] of cases) {
    it(`${card} is ${valid ? 'valid' : 'invalid'}`, () => assert.equal(isValidIdCard(card), valid));
  }
  it('puts the area, the birth date and the sequence before the check', () => {
    const card = idCard('361102', '1985-03-12', 793);
    assert.equal(card, `36110219850312793${idCardCheck('36110219850312793')}`);
    assert.ok(isValidIdCard(card));
  });
});

describe('seeded households', async () => {
  const settings = testSettings();
  const db = new Database(await seededTemplate(settings), { readonly: true });

  it('number at least 50,000 at the default scale, more in poor villages', () => {
    const { n } = db.prepare('SELECT count(*) AS n FROM households').get() as { n: number };
    assert.ok(n >= 50000 * settings.seedScale, `${n} households`);
    const byKind = db
      .prepare(
        `SELECT p.is_poor AS poor, avg(c.poor_family_num) AS mean FROM village_profiles p
         JOIN relief_counts c ON c.area_code = p.village_code GROUP BY p.is_poor ORDER BY poor`,
      )
      .all() as { poor: number; mean: number }[];
    assert.ok(byKind[1].mean > byKind[0].mean, JSON.stringify(byKind));
  });

  it('give every member a valid number of the village’s county, birth date and sex', () => {
    const sample = db
      .prepare(
        `SELECT m.certificate_number AS card, m.birth_date AS birth, m.sex, h.village_code AS v
         FROM household_members m JOIN households h ON h.household_number = m.household_number
         WHERE m.id % 37 = 0`,
      )
      .all() as { card: string; birth: string; sex: string; v: string }[];
    assert.ok(sample.length > 1000);
    for (const p of sample) {
      assert.ok(isValidIdCard(p.card), p.card.slice(0, 6));
      assert.equal(p.card.slice(0, 6), p.v.slice(0, 6));
      assert.equal(p.card.slice(6, 14), p.birth.slice(0, 10).replace(/-/g, ''));
      assert.equal(Number(p.card[16]) % 2 === 1, p.sex === '男');
    }
  });

  it('keep each household’s head and people in agreement with its record', () => {
    const wrong = db
      .prepare(
        `SELECT count(*) AS n FROM households h WHERE h.count_person !=
           (SELECT count(*) FROM household_members m WHERE m.household_number = h.household_number)
         OR h.householder_id_card != (SELECT certificate_number FROM household_members m
           WHERE m.household_number = h.household_number AND m.ordinal = 0)`,
      )
      .get() as { n: number };
    assert.equal(wrong.n, 0);
  });

  it('give measure records only to households whose flags say so', () => {
    const flagged: [string, string][] = [
      ['ddbz_records', 'bayp_ddbz'],
      ['education_records', 'bayp_jyfp'],
      ['health_records', 'bayp_jkfp'],
      ['housing_records', 'bayp_wfgz'],
      ['industry_records', 'bayp_cyfp'],
      ['employment_records', 'bayp_jycy'],
      ['relocation_records', 'bayp_ydbq'],
      ['ecology_records', 'bayp_stfp'],
    ];
    for (const [table, flag] of flagged) {
      const counts = db
        .prepare(
          `SELECT sum(h.${flag} = 0) AS unflagged, count(*) AS n FROM ${table} m
           JOIN households h ON h.householder_id_card = m.holder_id_card`,
        )
        .get() as { unflagged: number; n: number };
      assert.equal(counts.unflagged, 0, table);
      assert.ok(counts.n > 100, table);
    }
    const kinds = (sql: string) => (db.prepare(sql).all() as { k: string }[]).map((r) => r.k);
    assert.deepEqual(kinds('SELECT DISTINCT type AS k FROM health_records ORDER BY k'), [
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    assert.equal(
      kinds('SELECT DISTINCT industrial_classify AS k FROM industry_records').length,
      13,
    );
    assert.equal(kinds('SELECT DISTINCT ddbz_catgory AS k FROM ddbz_records').length, 3);
  });

  it('are the same for a village whatever SEED_SCALE is, the larger scale adding after them', () => {
    const ctx = seedContext(settings);
    for (const village of ctx.areas.villagesOf(ctx.areas.root.code).slice(0, 4)) {
      const make = (count: number) =>
        villageRelief(
          ctx.rngFor('relief-households', village.code),
          village,
          { county: '县', town: '镇' },
          { lat: 28, lng: 117 },
          count,
        );
      const [small, large] = [make(30), make(90)];
      assert.equal(large.households.length, 90);
      assert.deepEqual(large.households.slice(0, 30), small.households, village.code);
      const people = small.members.length;
      assert.deepEqual(large.members.slice(0, people), small.members, village.code);
      for (const name of Object.keys(small.measures) as (keyof typeof small.measures)[]) {
        const n = small.measures[name].length;
        assert.deepEqual(large.measures[name].slice(0, n), small.measures[name], name);
      }
      const cards = large.members.map((m) => m.certificateNumber);
      assert.equal(new Set(cards).size, cards.length, 'no number twice');
    }
  });
});
