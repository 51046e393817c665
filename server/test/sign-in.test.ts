import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signIn, WRONG_CREDENTIALS } from '../auth/sign-in';
import { createContext } from '../context';
import { hashPassword } from '../lib/password';
import { PASSWORD, startApp, testSettings } from './helpers';

describe('sign-in racing a password change', async () => {
  const settings = testSettings();
  const app = await startApp(settings);

  const liveSessions = (userId: number) =>
    app.db
      .prepare('SELECT count(*) AS n FROM sessions WHERE user_id = ? AND revoked_at IS NULL')
      .get(userId) as { n: number };

  it('opens no session with a password replaced while it was being checked', async () => {
    const ctx = createContext(settings, app.db);
    const user = ctx.users.byUsername('county01');
    assert.ok(user);
    const check = ctx.checkPassword;
    // The change lands between the password check and the start of the session.
    ctx.checkPassword = async (password, stored) => {
      const valid = await check(password, stored);
      ctx.users.setPasswordHash(user.id, await hashPassword('NewPass#1', settings.scryptN));
      ctx.sessions.revokeAllOf(user.id, Date.now());
      return valid;
    };
    assert.deepEqual(await signIn(ctx, 'county01', PASSWORD, '10.2.0.1'), {
      ok: false,
      msg: WRONG_CREDENTIALS,
    });
    assert.equal(liveSessions(user.id).n, 0);
  });

  it('still opens a session when nothing changed meanwhile', async () => {
    const ctx = createContext(settings, app.db);
    const result = await signIn(ctx, 'county02', PASSWORD, '10.2.0.1');
    assert.equal(result.ok, true);
    if (result.ok) assert.equal(liveSessions(result.user.id).n, 1);
  });
});
