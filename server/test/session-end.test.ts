// Why a token no longer opens anything: only a session replaced by a newer sign-in of the
// account is told "signed in elsewhere"; every other ending is told the sign-in is void.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashToken } from '../lib/tokens';
import { ROOT_AREA_ID } from '../seed/index';
import { sessionStore } from '../store/sessions';
import { getEnvelope, PASSWORD, startApp, tokenFor } from './helpers';

const DAY = 24 * 3600_000;
const ELSEWHERE = { code: 1001, msg: '当前账号已在其它处登录', data: null };
const ENDED = { code: 1001, msg: '登录已失效，请重新登录', data: null };

describe('the answer to a token that is no longer live', async () => {
  const app = await startApp({ sessionTtlMs: 7 * DAY });
  const guarded = `/api/org/listOrgByParentCode?parentCode=${ROOT_AREA_ID}`;
  const setExpiry = (token: string, at: number) =>
    app.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run(at, hashToken(token));

  // Each case with an account of its own, as the cases may run side by side.
  const cases: [string, string, (token: string) => Promise<unknown>, object][] = [
    ['replaced by a newer sign-in', 'town01', () => tokenFor(app, 'town01'), ELSEWHERE],
    ['signed out', 'town02', (t) => getEnvelope(app, '/vode-admin/logout', t), ENDED],
    [
      'ended by a password change',
      'town03',
      (token) =>
        app.inject({
          method: 'POST',
          url: '/api/updatePassword',
          headers: { token },
          payload: { password: PASSWORD, newPassword: 'NewPass#1' },
        }),
      ENDED,
    ],
  ];
  for (const [name, username, end, answer] of cases) {
    it(`${name}: ${(answer as { msg: string }).msg}`, async () => {
      const token = await tokenFor(app, username);
      assert.equal((await getEnvelope(app, guarded, token)).code, 200);
      await end(token);
      assert.deepEqual(await getEnvelope(app, guarded, token), answer);
    });
  }

  it('a token that ran out: the sign-in is void', async () => {
    const token = await tokenFor(app, 'village01');
    setExpiry(token, Date.now() - 1);
    assert.deepEqual(await getEnvelope(app, guarded, token), ENDED);
  });

  it('a token never issued: the sign-in is void', async () => {
    assert.deepEqual(await getEnvelope(app, guarded, 'never-issued-token'), ENDED);
    assert.deepEqual(await getEnvelope(app, guarded), ENDED);
  });

  it('a replaced token past its own lifetime: the sign-in is void', async () => {
    const first = await tokenFor(app, 'village02');
    await tokenFor(app, 'village02');
    assert.deepEqual(await getEnvelope(app, guarded, first), ELSEWHERE);
    setExpiry(first, Date.now() - 1);
    assert.deepEqual(await getEnvelope(app, guarded, first), ENDED);
  });
});

describe('replaced sessions in the store', async () => {
  const app = await startApp();
  const sessions = sessionStore(app.db);
  const userId = (
    app.db.prepare("SELECT id FROM users WHERE username = 'village05'").get() as {
      id: number;
    }
  ).id;
  const rows = () =>
    (
      app.db.prepare('SELECT count(*) AS n FROM sessions WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;

  it('are remembered as replaced until their own lifetime ends, then dropped', () => {
    const t0 = 1_000_000_000_000;
    sessions.start('first', userId, t0, 7 * DAY);
    sessions.start('second', userId, t0 + 1000, 7 * DAY);
    assert.equal(sessions.liveUserId('first', t0 + 2000), undefined);
    assert.equal(sessions.liveUserId('second', t0 + 2000), userId);
    assert.equal(sessions.wasReplaced('first', t0 + 2000), true);
    assert.equal(sessions.wasReplaced('second', t0 + 2000), false, 'a live one is not replaced');

    // Signed-out sessions are dropped a day after; a replaced one stays while it would run.
    sessions.revoke('second', t0 + 2000);
    sessions.pruneDead(t0 + 3 * DAY);
    assert.equal(sessions.wasReplaced('first', t0 + 3 * DAY), true);
    assert.equal(sessions.wasReplaced('second', t0 + 3 * DAY), false);
    assert.equal(rows(), 1);

    assert.equal(sessions.wasReplaced('first', t0 + 7 * DAY), false);
    sessions.pruneDead(t0 + 7 * DAY);
    assert.equal(rows(), 0);
  });
});
