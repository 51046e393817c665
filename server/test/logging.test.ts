import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { maskIdCards } from '../lib/mask';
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

describe('identity-card numbers in logs', async () => {
  const card = '36110219850312793X';
  const old = '361102850312793';
  const lines: string[] = [];
  const app = await startApp(
    { logLevel: 'trace' },
    { logStream: { write: (line) => void lines.push(line) } },
  );

  it('are masked in every line, wherever they came in', async () => {
    const answer = await signIn(app, 'county01');
    const { token } = answer.data as { token: string };
    const urls = [
      `/api/villageFinancial/getVillageInfoByAreaId?householderIdCard=${card}&idCard=${old}`,
      `/api/poorList/getDdbzInfoById/${card}`,
      `/api/%zz${card}`,
      `/news/api/appNewsInfo?id=${card}`,
    ];
    for (const url of urls) await app.inject({ method: 'GET', url, headers: { token } });
    await app.inject({
      method: 'POST',
      url: `/rest/auth?idCard=${card}`,
      headers: { 'content-type': 'application/json' },
      payload: `{"username": "${card}", `,
    });

    const log = lines.join('');
    assert.match(log, /getDdbzInfoById/, 'the requests are logged at this level');
    assert.match(log, /361102\*{12}/, 'the path shows the masked number');
    for (const secret of [card, old, card.slice(6), old.slice(6)]) {
      assert.ok(!log.includes(secret), `${secret} in the log`);
    }
  });
});

describe('masking', () => {
  const cases: [string, string][] = [
    ['id 36110219850312793X.', 'id 361102************.'],
    ['x=361102198503127931&y=1', 'x=361102************&y=1'],
    ['old 361102850312793', 'old 361102*********'],
    ['area 361102101001 and time 1767225600000', 'area 361102101001 and time 1767225600000'],
    ['digits 3611021985031279312', 'digits 3611021985031279312'],
    ['"responseTime":0.123456789012345', '"responseTime":0.123456789012345'],
  ];
  for (const [text, masked] of cases) {
    it(`gives ${masked}`, () => assert.equal(maskIdCards(text), masked));
  }
});
