import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ROOT_AREA_ID } from '../seed/index';
import { sessionStore } from '../store/sessions';
import { userStore } from '../store/users';
import { getEnvelope, startApp, tokenFor } from './helpers';

const HOUR = 3600_000;

describe('sessions kept in memory', async () => {
  const app = await startApp();
  const guarded = `/api/org/listOrgByParentCode?parentCode=${ROOT_AREA_ID}`;

  // Each with an account of its own, as the cases may run side by side.
  const endings: [string, string, (token: string) => Promise<unknown>][] = [
    ['logout', 'village01', (token) => getEnvelope(app, '/vode-admin/logout', token)],
    ['a sign-in elsewhere', 'village02', () => tokenFor(app, 'village02')],
    [
      'a password change',
      'village03',
      (token) =>
        app.inject({
          method: 'POST',
          url: '/api/updatePassword',
          headers: { token },
          payload: { password: 'Fupin@2026', newPassword: 'NewPass#1' },
        }),
    ],
  ];
  for (const [name, username, end] of endings) {
    it(`voids a session in use at once on ${name}`, async () => {
      const token = await tokenFor(app, username);
      for (let i = 0; i < 3; i++) assert.equal((await getEnvelope(app, guarded, token)).code, 200);
      await end(token);
      assert.equal((await getEnvelope(app, guarded, token)).code, 1001);
    });
  }

  it('ends a kept session at its expiry, and keeps no unknown token', () => {
    const sessions = sessionStore(app.db);
    const user = app.db.prepare("SELECT id FROM users WHERE username = 'village04'").get() as {
      id: number;
    };
    sessions.start('hash-a', user.id, 0, HOUR);
    assert.equal(sessions.liveUserId('hash-a', 1), user.id);
    // Gone from the table, still answered from memory until it expires...
    app.db.prepare("DELETE FROM sessions WHERE token_hash = 'hash-a'").run();
    assert.equal(sessions.liveUserId('hash-a', HOUR - 1), user.id);
    // ...but never past its expiry.
    assert.equal(sessions.liveUserId('hash-a', HOUR), undefined);
    assert.equal(sessions.liveUserId('hash-a', 2), undefined, 'read again, and not found');

    assert.equal(sessions.liveUserId('hash-b', 1), undefined);
    sessions.start('hash-b', user.id, 0, HOUR);
    assert.equal(sessions.liveUserId('hash-b', 1), user.id, 'a miss was not kept');
    sessions.revokeAllOf(user.id, 2);
    assert.equal(sessions.liveUserId('hash-b', 3), undefined);
  });

  it('reads an account again after this store changed it', () => {
    const users = userStore(app.db);
    const id = (
      app.db.prepare("SELECT id FROM users WHERE username = 'village05'").get() as {
        id: number;
      }
    ).id;
    const before = users.byId(id)!;
    users.setAvatar(id, '/uploads/new.png');
    assert.equal(users.byId(id)?.avatar, '/uploads/new.png');
    users.setPasswordHash(id, 'other-hash');
    assert.equal(users.byId(id)?.passwordHash, 'other-hash');
    assert.notEqual(before.passwordHash, 'other-hash');
    assert.equal(users.byId(999_999), undefined);
  });
});
