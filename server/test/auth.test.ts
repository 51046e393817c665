import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashToken } from '../lib/tokens';
import { ROOT_AREA_ID } from '../seed/index';
import { getEnvelope, PASSWORD, signIn, startApp, tokenFor } from './helpers';

const PAIRS = ['city', 'county', 'town', 'village'] as const;

describe('sign-in', async () => {
  const app = await startApp();

  // Which id/name pairs each level fills; the rest are empty.
  const levels = [
    { username: 'city01', filled: ['city'], realName: '王建国' },
    { username: 'county01', filled: ['county'], realName: '李红梅' },
    { username: 'town01', filled: ['county', 'town'], realName: '张卫东' },
    { username: 'village01', filled: ['county', 'town', 'village'], realName: '刘永福' },
  ];
  for (const { username, filled, realName } of levels) {
    it(`${username} gets the pairs ${filled.join('+')}`, async () => {
      const answer = await signIn(app, username);
      assert.equal(answer.code, 200, answer.msg);
      const data = answer.data as Record<string, unknown>;
      assert.equal(data.realName, realName);
      assert.equal(data.avatar, '');
      assert.match(String(data.token), /^[A-Za-z0-9_-]{43}$/);
      for (const pair of PAIRS) {
        const id = String(data[`${pair}Id`] ?? '');
        const name = String(data[`${pair}Name`] ?? '');
        if (filled.includes(pair)) {
          assert.match(id, /^\d{12}$/, `${pair}Id`);
          assert.ok(name.length > 0, `${pair}Name`);
        } else {
          assert.equal(id + name, '', `${pair} pair should be empty`);
        }
      }
    });
  }

  it('fills the pairs along one branch of the tree', async () => {
    const city = (await signIn(app, 'city01')).data as Record<string, string>;
    assert.equal(city.cityId, ROOT_AREA_ID);
    const v = (await signIn(app, 'village01')).data as Record<string, string>;
    assert.equal(v.countyId.slice(0, 6), v.townId.slice(0, 6));
    assert.equal(v.townId.slice(0, 9), v.villageId.slice(0, 9));
    assert.ok(v.townId.endsWith('000') && !v.villageId.endsWith('000'));
  });

  it('answers an unknown account and a wrong password alike', async () => {
    const unknown = await signIn(app, 'nobody', PASSWORD, '10.1.0.1');
    const wrong = await signIn(app, 'county01', 'not-the-password', '10.1.0.1');
    assert.deepEqual(unknown, { code: 500, msg: '账号或密码错误', data: null });
    assert.deepEqual(wrong, unknown);
  });

  const incomplete = [
    { payload: {}, msg: '账号不能为空' },
    { payload: { username: '  ', password: PASSWORD }, msg: '账号不能为空' },
    { payload: { username: 'city01' }, msg: '密码不能为空' },
    { payload: { username: 'city01', password: '' }, msg: '密码不能为空' },
    { payload: { username: 42, password: PASSWORD }, msg: '账号不能为空' },
  ];
  for (const { payload, msg } of incomplete) {
    it(`refuses ${JSON.stringify(payload)} with "${msg}"`, async () => {
      const res = await app.inject({ method: 'POST', url: '/rest/auth', payload });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { code: 500, msg, data: null });
    });
  }

  it('answers a body that is not JSON with an envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/rest/auth',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().code, 500);
    assert.ok(res.json().msg);
  });
});

describe('sessions', async () => {
  const app = await startApp();
  const protectedUrl = '/api/org/listOrgByParentCode?parentCode=' + ROOT_AREA_ID;
  // Only a token replaced by a newer sign-in is told the account signed in elsewhere.
  const voided = { code: 1001, msg: '当前账号已在其它处登录', data: null };
  const ended = { code: 1001, msg: '登录已失效，请重新登录', data: null };

  it('refuses a missing, unknown or empty token with 1001', async () => {
    assert.deepEqual(await getEnvelope(app, protectedUrl), ended);
    assert.deepEqual(await getEnvelope(app, protectedUrl, 'made-up-token'), ended);
    const res = await app.inject({ method: 'GET', url: protectedUrl, headers: { token: '' } });
    assert.deepEqual(res.json(), ended);
  });

  it('guards every session path family, but not the sign-in', async () => {
    for (const url of ['/api/updatePassword', '/api/updateHeadImg']) {
      const res = await app.inject({ method: 'POST', url, payload: {} });
      assert.deepEqual(res.json(), ended, url);
    }
    assert.deepEqual(await getEnvelope(app, '/vode-admin/area/listAreaChild?areaId=1'), ended);
  });

  it('voids the earlier token when the account signs in again', async () => {
    const first = await tokenFor(app, 'town01');
    assert.equal((await getEnvelope(app, protectedUrl, first)).code, 200);
    const second = await tokenFor(app, 'town01');
    assert.deepEqual(await getEnvelope(app, protectedUrl, first), voided);
    assert.equal((await getEnvelope(app, protectedUrl, second)).code, 200);
  });

  it('keeps the sessions of other accounts when one signs in again', async () => {
    const other = await tokenFor(app, 'village02');
    await tokenFor(app, 'village03');
    assert.equal((await getEnvelope(app, protectedUrl, other)).code, 200);
  });

  it('voids the token on logout, and answers 200 for a void token too', async () => {
    const token = await tokenFor(app, 'county02');
    assert.equal((await getEnvelope(app, '/vode-admin/logout', token)).code, 200);
    assert.deepEqual(await getEnvelope(app, protectedUrl, token), ended);
    assert.equal((await getEnvelope(app, '/vode-admin/logout', token)).code, 200);
    assert.equal((await getEnvelope(app, '/vode-admin/logout')).code, 200);
  });

  it('voids an expired session', async () => {
    const token = await tokenFor(app, 'village04');
    app.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run(0, hashToken(token));
    assert.deepEqual(await getEnvelope(app, protectedUrl, token), ended);
  });

  it('stores only a hash of the token', async () => {
    const token = await tokenFor(app, 'village05');
    const row = app.db
      .prepare('SELECT token_hash FROM sessions WHERE token_hash = ?')
      .get(hashToken(token));
    assert.ok(row, 'the session row is found by the hash');
    const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    // Searched by SQLite itself, every column of every row: the relief tables are large.
    for (const { name } of tables) {
      const columns = app.db.prepare(`SELECT name FROM pragma_table_info(?)`).all(name) as {
        name: string;
      }[];
      const anywhere = columns
        .map((c) => `instr(CAST("${c.name}" AS BLOB), CAST(@token AS BLOB)) > 0`)
        .join(' OR ');
      const hit = app.db
        .prepare(`SELECT 1 FROM "${name}" WHERE ${anywhere} LIMIT 1`)
        .get({ token });
      assert.equal(hit, undefined, `token found in clear in ${name}`);
    }
  });
});
