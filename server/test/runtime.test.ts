import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { RUNTIME_GLOBAL, runtimeAddresses } from '../lib/runtime-addresses';
import { startServers } from '../start';
import { seededCopy } from './template';
import { tempDir, testSettings } from './helpers';

function readConfig(script: string): Record<string, string> {
  const prefix = `window.${RUNTIME_GLOBAL} = `;
  assert.ok(script.startsWith(prefix), script);
  return JSON.parse(script.slice(prefix.length).trim().replace(/;$/, ''));
}

describe('runtime addresses and the page server', async () => {
  const dir = tempDir();
  const settings = testSettings({ port: 0, pagePort: 0, host: '127.0.0.1' });
  settings.dbPath = await seededCopy(settings, dir);
  const servers = await startServers(settings);
  after(() => servers.close());

  it('tell the web client the app’s and the page server’s own addresses', async () => {
    const res = await fetch(`${servers.url}runtime-config.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    assert.notEqual(servers.url, servers.pageUrl, 'two origins');
    assert.deepEqual(readConfig(await res.text()), {
      BASE_URL: servers.url,
      NEWS_SERVER_URL: `${servers.url}news/`,
      PAGE_SERVER_URL: servers.pageUrl,
      MAP_SERVER_URL: `${servers.pageUrl}fp-web/`,
      MAP_PAGE_URL: `${servers.pageUrl}fp-web/pages/quorvane/map-households.html`,
    });
  });

  it('follow the host name the browser used, and nothing else of the Host header', async () => {
    const port = new URL(servers.url).port;
    const pagePort = new URL(servers.pageUrl).port;
    const asked = async (host: string) =>
      readConfig(
        (await servers.app.inject({ method: 'GET', url: '/runtime-config.js', headers: { host } }))
          .body,
      );
    assert.deepEqual(await asked(`localhost:${port}`), {
      BASE_URL: `http://localhost:${port}/`,
      NEWS_SERVER_URL: `http://localhost:${port}/news/`,
      PAGE_SERVER_URL: `http://localhost:${pagePort}/`,
      MAP_SERVER_URL: `http://localhost:${pagePort}/fp-web/`,
      MAP_PAGE_URL: `http://localhost:${pagePort}/fp-web/pages/quorvane/map-households.html`,
    });
    // A Host header that is no plain name of this machine is refused outright.
    const odd = await servers.app.inject({
      url: '/runtime-config.js',
      headers: { host: 'localhost/"};alert(1)//' },
    });
    assert.equal(odd.statusCode, 421);
    assert.doesNotMatch(odd.body, /alert/);
  });

  it('let only the app frame the pages, and the pages call only the app besides themselves', async () => {
    const page = await fetch(`${servers.pageUrl}fp-web/pages/quorvane/index.html`);
    const policy = (page.headers.get('content-security-policy') ?? '').split('; ');
    const appOrigin = new URL(servers.url).origin;
    assert.ok(policy.includes(`frame-ancestors ${appOrigin}`), policy.join('; '));
    assert.ok(policy.includes(`connect-src 'self' ${appOrigin}`), policy.join('; '));
    assert.ok(policy.includes("script-src 'self'"), policy.join('; '));
  });

  it('serve the pages from the page server only', async () => {
    const page = await fetch(`${servers.pageUrl}fp-web/pages/quorvane/index.html`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /统计页面/);
    const missing = await fetch(`${servers.pageUrl}fp-web/pages/quorvane/nothing.html`);
    assert.equal(missing.status, 404);
    const notHere = await fetch(`${servers.pageUrl}api/org/listAllOrg`);
    assert.equal(notHere.status, 404);
    const traversal = await fetch(`${servers.pageUrl}fp-web/..%2F..%2Fpackage.json`);
    assert.equal(traversal.status, 404);
  });

  it('take set addresses over the derived ones', () => {
    const fixed = testSettings({
      dbPath: join(dir, 'app.db'),
      publicUrls: {
        base: 'https://fp.example.cn/',
        news: '',
        pageServer: 'https://pages.example.cn/',
        mapServer: '',
      },
    });
    assert.deepEqual(
      runtimeAddresses(fixed, { protocol: 'http', host: '127.0.0.1:1', hostname: '127.0.0.1' }, {}),
      {
        BASE_URL: 'https://fp.example.cn/',
        NEWS_SERVER_URL: 'https://fp.example.cn/news/',
        PAGE_SERVER_URL: 'https://pages.example.cn/',
        MAP_SERVER_URL: 'https://pages.example.cn/fp-web/',
        MAP_PAGE_URL: 'https://pages.example.cn/fp-web/pages/quorvane/map-households.html',
      },
    );
  });

  it('tell the client its request time limit only when one is set', () => {
    const origin = { protocol: 'http', host: '127.0.0.1:1', hostname: '127.0.0.1' };
    const unset = testSettings({ dbPath: join(dir, 'app.db') });
    assert.equal(runtimeAddresses(unset, origin, {}).REQUEST_TIMEOUT_MS, undefined);
    const short = testSettings({ dbPath: join(dir, 'app.db'), clientRequestTimeoutMs: 1000 });
    assert.equal(runtimeAddresses(short, origin, {}).REQUEST_TIMEOUT_MS, 1000);
  });
});
