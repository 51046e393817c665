import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signIn, startApp } from './helpers';

describe('request logs', async () => {
  const canary = 'Canary-Pw-7f3a9c';
  const lines: string[] = [];
  const app = await startApp(
    { seedPassword: canary, logLevel: 'trace' },
    { logStream: { write: (line) => void lines.push(line) } },
  );

  it('hold neither the password nor the token of a sign-in', async () => {
    const answer = await signIn(app, 'county01', canary);
    assert.equal(answer.code, 200);
    const { token } = answer.data as { token: string };
    await signIn(app, 'county01', `${canary}-wrong`);
    await app.inject({ method: 'GET', url: '/api/org/listAllOrg', headers: { token } });
    await app.inject({ method: 'GET', url: '/vode-admin/logout', headers: { token } });

    const log = lines.join('');
    assert.match(log, /\/rest\/auth/, 'requests are logged at this level');
    assert.ok(!log.includes(canary), 'password in the log');
    assert.ok(!log.includes(token), 'token in the log');
  });
});
