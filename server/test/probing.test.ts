// What probing the servers from outside found, and what they answer now: a forged Host,
// cached personal data, guessing passwords from a shared address, the page server's headers.
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';
import { growingDelayMs } from '../auth/attempt-limit';
import { hostRule } from '../lib/allowed-hosts';
import { frameOptions } from '../lib/web-headers';
import { loadSettings } from '../settings';
import { PASSWORD, signIn, startApp, startListening, tokenFor } from './helpers';

const FORGED = 'evil.example';

describe('the Host a request names', async () => {
  const servers = await startListening();
  const port = new URL(servers.url).port;
  const token = await tokenFor(servers.app, 'county01');

  const appPaths = [
    '/runtime-config.js',
    '/',
    '/api/org/listOrgByParentCode?parentCode=361100000000',
    '/updates/manifest',
  ];
  for (const url of appPaths) {
    it(`another host is refused by the app: ${url}`, async () => {
      const res = await servers.app.inject({ url, headers: { host: `${FORGED}:${port}`, token } });
      assert.equal(res.statusCode, 421);
      assert.deepEqual(res.json(), { code: 421, msg: '不接受此主机名的请求', data: null });
      assert.doesNotMatch(res.body, /evil/);
    });
  }

  for (const url of ['/fp-web/config.js', '/fp-web/pages/quorvane/chart-health.html', '/']) {
    it(`another host is refused by the page server: ${url}`, async () => {
      const res = await servers.pages.inject({ url, headers: { host: FORGED } });
      assert.equal(res.statusCode, 421);
      assert.doesNotMatch(res.body, /evil/);
    });
  }

  it('the sign-in is refused for another host, so no avatar address is made from it', async () => {
    const res = await servers.app.inject({
      method: 'POST',
      url: '/rest/auth',
      headers: { host: FORGED },
      payload: { username: 'county01', password: PASSWORD },
    });
    assert.equal(res.statusCode, 421);
  });

  it('the loopback names and this machine’s own addresses are served', async () => {
    const own = Object.values(networkInterfaces())
      .flat()
      .filter((entry) => entry && entry.family === 'IPv4')
      .map((entry) => entry!.address);
    for (const name of ['localhost', '127.0.0.1', '[::1]', ...own]) {
      const res = await servers.app.inject({
        url: '/runtime-config.js',
        headers: { host: `${name}:${port}` },
      });
      assert.equal(res.statusCode, 200, name);
      assert.match(res.body, new RegExp(`"BASE_URL":"http://${name.replace(/[[\]]/g, '\\$&')}:`));
    }
  });

  it('ALLOWED_HOSTS names the hosts served, and the public address’s host is served too', () => {
    const rule = hostRule(
      loadSettings({
        ALLOWED_HOSTS: 'fupin.example.org, 10.1.2.3',
        PUBLIC_BASE_URL: 'https://api.example.org/base/',
      }),
    );
    const cases: [string, boolean][] = [
      ['fupin.example.org', true],
      ['FUPIN.example.org.', true],
      ['10.1.2.3', true],
      ['api.example.org', true],
      ['evil.example', false],
      ['example.org', false],
      // Once the hosts are set, only they are served.
      ['localhost', false],
    ];
    for (const [name, allowed] of cases) assert.equal(rule.allows(name), allowed, name);
  });

  it('a bad ALLOWED_HOSTS stops the start', () => {
    assert.throws(() => loadSettings({ ALLOWED_HOSTS: 'http://x.example/' }), /ALLOWED_HOSTS/);
  });
});

describe('answers to signed-in requests', async () => {
  const app = await startApp();
  const token = await tokenFor(app, 'village01');

  it('a household record, with its identity and phone numbers, is not stored by any cache', async () => {
    const list = await app.inject({
      url: '/api/poorList/listHouseByOrgId?pageNumber=1&pageSize=1',
      headers: { token },
    });
    assert.equal(list.headers['cache-control'], 'no-store');
    const [row] = list.json().data as { householdNumber: string }[];
    const record = await app.inject({
      url: `/api/poorList/listInfoByFamilyId?familyId=${row.householdNumber}`,
      headers: { token, 'accept-encoding': 'br' },
    });
    assert.equal(record.statusCode, 200);
    assert.equal(record.headers['cache-control'], 'no-store');
  });

  it('a refused token’s answer is not stored either; an answer without a token may be', async () => {
    const refused = await app.inject({ url: '/api/org/listAllOrg', headers: { token: 'x' } });
    assert.equal(refused.headers['cache-control'], 'no-store');
    const picture = await app.inject({ url: '/relief/images/1.png' });
    assert.equal(picture.statusCode, 200);
    assert.match(String(picture.headers['cache-control']), /max-age/);
  });
});

describe('the sign-in after five wrong passwords', async () => {
  const app = await startApp();

  it('refuses the right password for a second, saying so, and lets it in after', async () => {
    for (let i = 0; i < 5; i++) {
      assert.equal((await signIn(app, 'village01', 'wrong', '10.9.0.1')).msg, '账号或密码错误');
    }
    assert.deepEqual(await signIn(app, 'village01', PASSWORD, '10.9.0.1'), {
      code: 500,
      msg: '登录尝试过于频繁，请1秒后再试',
      data: null,
    });
    // A second later (the attempts are moved back rather than waited for).
    app.db
      .prepare('UPDATE login_attempts SET attempted_at = attempted_at - 1000 WHERE address = ?')
      .run('10.9.0.1');
    assert.equal((await signIn(app, 'village01', PASSWORD, '10.9.0.1')).code, 200);
  });

  it('waits no longer than a few minutes by default', () => {
    const defaults = loadSettings({});
    assert.ok(growingDelayMs(defaults, 1000, 0) <= 5 * 60 * 1000);
  });
});

describe('the page server’s answers', async () => {
  const servers = await startListening();
  const appOrigin = new URL(servers.url).origin;

  const answers: [string, string, number][] = [
    ['its script', '/fp-web/assets/charts.js', 200],
    ['its settings script', '/fp-web/config.js', 200],
    ['a library', '/fp-web/lib/leaflet.js', 200],
    ['a page', '/fp-web/pages/quorvane/chart-health.html', 200],
    ['a missing page', '/fp-web/pages/quorvane/none.html', 404],
    ['a missing path', '/nothing', 404],
  ];
  for (const [name, url, status] of answers) {
    it(`${name} takes no type guessing and sends no full address on`, async () => {
      const res = await fetch(new URL(url, servers.pageUrl));
      assert.equal(res.status, status);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      await res.arrayBuffer();
    });
  }

  it('a page may be framed by the app only, for browsers old and new', async () => {
    const res = await fetch(new URL('/fp-web/pages/quorvane/chart-health.html', servers.pageUrl));
    const policy = (res.headers.get('content-security-policy') ?? '').split('; ');
    assert.ok(policy.includes(`frame-ancestors ${appOrigin}`));
    assert.equal(res.headers.get('x-frame-options'), `ALLOW-FROM ${appOrigin}`);
    await res.arrayBuffer();
  });

  it('its own address answers a short page that links to the app', async () => {
    const res = await fetch(servers.pageUrl);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    const html = await res.text();
    assert.match(html, /页面服务/);
    assert.ok(html.includes(`href="${servers.url}"`));
  });

  it('frame options follow the frame ancestors', () => {
    const cases: [string[], string | undefined][] = [
      [["'self'"], 'SAMEORIGIN'],
      [["'none'"], 'DENY'],
      [['http://127.0.0.1:8080'], 'ALLOW-FROM http://127.0.0.1:8080'],
      [['http://a.example', 'http://b.example'], undefined],
    ];
    for (const [ancestors, expected] of cases) assert.equal(frameOptions(ancestors), expected);
  });
});
