import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { createClock } from '../lib/clock';
import { seededReferenceDate } from '../seed/index';
import { loadSettings } from '../settings';
import { REFERENCE_DATE, testSettings } from './helpers';
import { seededTemplate } from './template';

describe('the server’s clock', () => {
  // 2026-07-01 01:30 in Shanghai is still 2026-06-30 in UTC.
  const real = Date.UTC(2026, 5, 30, 17, 30, 0);

  it('reads the reference date today and moves on with the real clock', () => {
    let now = real;
    const clock = createClock('2026-03-16', 'Asia/Shanghai', () => now);
    assert.equal(clock.today(), '2026-03-16');
    assert.equal(clock.dateTimeOf(clock.now()), '2026-03-16 01:30:00');
    now += 23 * 3600_000;
    assert.equal(clock.today(), '2026-03-17', 'past midnight in its zone');
  });

  it('tells days in its own zone, not the host’s', () => {
    const shanghai = createClock('2026-07-01', 'Asia/Shanghai', () => real);
    const utc = createClock('2026-06-30', 'UTC', () => real);
    assert.equal(shanghai.dateOf(real), '2026-07-01');
    assert.equal(utc.dateOf(real), '2026-06-30');
    assert.equal(shanghai.shiftMs, 0, 'the real today needs no shift');
  });

  const refused: [Record<string, string>, RegExp][] = [
    [{ REFERENCE_DATE: '2026-02-30' }, /REFERENCE_DATE/],
    [{ REFERENCE_DATE: '16/03/2026' }, /REFERENCE_DATE/],
    [{ TIME_ZONE: 'Mars/Olympus' }, /TIME_ZONE/],
    [{ IDEMPOTENCY_TTL: 'a week' }, /IDEMPOTENCY_TTL/],
    [{ IDEMPOTENCY_TTL: '10s' }, /IDEMPOTENCY_TTL/],
    [{ UPLOAD_SIGNING_KEY: 'short' }, /UPLOAD_SIGNING_KEY/],
  ];
  for (const [env, error] of refused) {
    it(`refuses to start with ${JSON.stringify(env)}`, () => {
      assert.throws(() => loadSettings(env), error);
    });
  }

  it('takes durations with their unit', () => {
    const ttl = (value: string) => loadSettings({ IDEMPOTENCY_TTL: value }).idempotencyTtlMs;
    assert.equal(ttl('7d'), 7 * 86_400_000);
    assert.equal(ttl('12h'), 12 * 3_600_000);
    assert.equal(ttl('90000'), 90_000);
    assert.equal(loadSettings({}).idempotencyTtlMs, 7 * 86_400_000, 'a week by default');
  });

  it('is the seed’s too: the seed records the date it used', async () => {
    const db = new Database(await seededTemplate(testSettings()), { readonly: true });
    try {
      assert.equal(seededReferenceDate(db), REFERENCE_DATE);
    } finally {
      db.close();
    }
  });
});
