import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  accountDelayMs,
  attemptLimit,
  growingDelayMs,
  tooManyAttempts,
} from '../auth/attempt-limit';
import { openDatabase } from '../db/connection';
import { migrate } from '../db/migrate';
import { loginAttemptStore } from '../store/login-attempts';
import { PASSWORD, signIn, startApp } from './helpers';

/** The refusal of an attempt made too soon, whatever wait it names. */
const TOO_MANY = /^登录尝试过于频繁，请\d+秒后再试$/;

describe('sign-in rate limit', async () => {
  const app = await startApp({
    loginMaxFailures: 3,
    loginMaxFailuresPerAddress: 7,
    loginFreeFailuresPerAccount: 100,
  });

  async function fail(username: string, address: string, times: number) {
    for (let i = 0; i < times; i++) {
      assert.equal((await signIn(app, username, 'wrong', address)).msg, '账号或密码错误');
    }
  }

  it('refuses even the right password after too many failures of one account and address', async () => {
    await fail('village01', '10.0.0.1', 3);
    assert.deepEqual(await signIn(app, 'village01', PASSWORD, '10.0.0.1'), {
      code: 500,
      msg: '登录尝试过于频繁，请1秒后再试',
      data: null,
    });
  });

  it('keeps the same account open from another address', async () => {
    assert.equal((await signIn(app, 'village01', PASSWORD, '10.0.0.2')).code, 200);
  });

  it('keeps another account open from the same address', async () => {
    assert.equal((await signIn(app, 'village02', PASSWORD, '10.0.0.1')).code, 200);
  });

  it('counts unknown accounts like known ones', async () => {
    await fail('ghost', '10.0.0.3', 3);
    assert.match((await signIn(app, 'ghost', 'x', '10.0.0.3')).msg, TOO_MANY);
  });

  it('clears the count of an account and address on success', async () => {
    await fail('town01', '10.0.0.4', 2);
    assert.equal((await signIn(app, 'town01', PASSWORD, '10.0.0.4')).code, 200);
    await fail('town01', '10.0.0.4', 2);
    assert.equal((await signIn(app, 'town01', PASSWORD, '10.0.0.4')).code, 200);
  });

  it('refuses a shared address over its cap only for the accounts it guessed at', async () => {
    await fail('county01', '10.0.0.5', 2);
    await fail('county02', '10.0.0.5', 2);
    await fail('town02', '10.0.0.5', 2);
    await fail('town03', '10.0.0.5', 1);
    assert.match((await signIn(app, 'county01', PASSWORD, '10.0.0.5')).msg, TOO_MANY);
    // Someone else behind the same address signs in with the right password...
    assert.equal((await signIn(app, 'city01', PASSWORD, '10.0.0.5')).code, 200);
    // ...while one wrong guess at a fresh account is its last from there.
    await fail('village05', '10.0.0.5', 1);
    assert.match((await signIn(app, 'village05', PASSWORD, '10.0.0.5')).msg, TOO_MANY);
    assert.equal((await signIn(app, 'county01', PASSWORD, '10.0.0.6')).code, 200);
  });

  it('forgets failures older than the window', async () => {
    await fail('village03', '10.0.0.7', 3);
    app.db.prepare('UPDATE login_attempts SET attempted_at = 0 WHERE address = ?').run('10.0.0.7');
    assert.equal((await signIn(app, 'village03', PASSWORD, '10.0.0.7')).code, 200);
  });

  it('counts parallel guesses before checking them', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => signIn(app, 'village04', 'wrong', '10.0.0.8')),
    );
    assert.equal(answers.filter((a) => TOO_MANY.test(a.msg)).length, 3);
  });
});

describe('sign-in limit of one account across addresses', async () => {
  const app = await startApp({ loginMaxFailures: 3, loginFreeFailuresPerAccount: 4 });

  it('refuses even the right password once guesses from many addresses pass the free ones', async () => {
    for (let i = 1; i <= 4; i++) {
      assert.equal((await signIn(app, 'village01', 'wrong', `10.1.0.${i}`)).msg, '账号或密码错误');
    }
    assert.match((await signIn(app, 'village01', PASSWORD, '10.1.0.99')).msg, TOO_MANY);
    // Other accounts are not held up.
    assert.equal((await signIn(app, 'village02', PASSWORD, '10.1.0.1')).code, 200);
  });
});

const LIMITS = {
  loginMaxFailures: 1000,
  loginMaxFailuresPerAddress: 1000,
  loginFreeFailuresPerAccount: 3,
  loginDelayBaseMs: 1000,
  loginDelayMaxMs: 10_000,
  loginWindowMs: 24 * 3600 * 1000,
};

/** The limit over a store of its own, in memory. */
function memoryLimit(limits: typeof LIMITS) {
  const db = openDatabase(':memory:');
  migrate(db);
  return { limit: attemptLimit(limits, loginAttemptStore(db)), close: () => db.close() };
}

describe('account delay', () => {
  const limits = LIMITS;

  it('is none for the free failures, then doubles per failure up to the cap', () => {
    const delays = [0, 1, 2, 3, 4, 5, 6, 7, 60, 5000].map((n) => accountDelayMs(limits, n));
    assert.deepEqual(delays, [0, 0, 0, 1000, 2000, 4000, 8000, 10_000, 10_000, 10_000]);
  });

  it('lets a right password in once the delay is over, and each failure waits longer', () => {
    const { limit, close } = memoryLimit(limits);
    const t0 = 1_000_000;
    // Three free failures from three addresses, at once.
    for (const address of ['a', 'b', 'c']) assert.ok(limit.begin('town01', address, t0).attempt);
    assert.deepEqual(limit.begin('town01', 'd', t0 + 999), { attempt: null, waitMs: 1 });
    assert.ok(limit.begin('town01', 'd', t0 + 1000).attempt, 'allowed after 1 s; it fails too');
    assert.equal(limit.begin('town01', 'e', t0 + 1000 + 1999).attempt, null);
    const right = limit.begin('town01', 'e', t0 + 1000 + 2000).attempt;
    assert.ok(right, 'allowed after 2 s more');
    right.succeeded();
    close();
  });
});

describe('the wait after wrong passwords', () => {
  const limits = {
    ...LIMITS,
    loginMaxFailures: 5,
    loginFreeFailuresPerAccount: 1000,
    loginDelayMaxMs: 8000,
  };

  it('starts short after the free failures and doubles with each one, up to the cap', () => {
    const waits = [4, 5, 6, 7, 8, 9, 20].map((n) => growingDelayMs(limits, n, 5));
    assert.deepEqual(waits, [0, 1000, 2000, 4000, 8000, 8000, 8000]);
  });

  it('holds one account at one address only for the wait, which it states, never the window', () => {
    const { limit, close } = memoryLimit(limits);
    let now = 1_000_000;
    for (let i = 0; i < 5; i++) assert.ok(limit.begin('town01', 'office', now).attempt);
    // Each further failure waits twice as long as the one before it.
    for (const wait of [1000, 2000, 4000, 8000, 8000]) {
      assert.deepEqual(limit.begin('town01', 'office', now + wait - 1), {
        attempt: null,
        waitMs: 1,
      });
      now += wait;
      assert.ok(limit.begin('town01', 'office', now).attempt, `allowed after ${wait} ms`);
    }
    // A colleague's account behind the same address is not held up.
    assert.ok(limit.begin('town02', 'office', now).attempt);
    close();
  });

  it('names the wait in whole seconds, rounded up', () => {
    assert.equal(tooManyAttempts(1), '登录尝试过于频繁，请1秒后再试');
    assert.equal(tooManyAttempts(1500), '登录尝试过于频繁，请2秒后再试');
    assert.equal(tooManyAttempts(300_000), '登录尝试过于频繁，请300秒后再试');
  });
});
