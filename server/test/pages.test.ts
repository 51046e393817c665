import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { PAGE_CONFIG_GLOBAL, PAGE_REQUEST_TIMEOUT_MS, buildPageServer } from '../page-server';
import Fastify from 'fastify';
import { pageCors } from '../lib/page-cors';
import { PAGES } from '../pages/catalog';
import { startServers } from '../start';
import { seededCopy } from './template';
import { tempDir, testSettings, tokenFor } from './helpers';

describe('the page server’s pages and their calls to the back-end', async () => {
  const settings = testSettings({ port: 0, pagePort: 0, host: '127.0.0.1' });
  settings.dbPath = await seededCopy(settings, tempDir());
  const servers = await startServers(settings);
  after(() => servers.close());
  const appOrigin = new URL(servers.url).origin;
  const pageOrigin = new URL(servers.pageUrl).origin;
  const token = await tokenFor(servers.app, 'county01');

  it('serve every page with the page policy, and every script it loads', async () => {
    const scripts = new Set<string>();
    for (const page of PAGES) {
      const url = new URL(`fp-web/${page.path}`, servers.pageUrl);
      const res = await fetch(url);
      assert.equal(res.status, 200, page.path);
      const policy = (res.headers.get('content-security-policy') ?? '').split('; ');
      assert.ok(policy.includes("script-src 'self'"), page.path);
      assert.ok(policy.includes(`frame-ancestors ${appOrigin}`), page.path);
      assert.ok(policy.includes(`connect-src 'self' ${appOrigin}`), page.path);
      const html = await res.text();
      assert.doesNotMatch(html, /<script>|<script [^>]*>[^<]/, `${page.path}: inline script`);
      for (const [, src] of html.matchAll(
        /<(?:script src|link rel="stylesheet" href)="([^"]+)"/g,
      )) {
        const asset = new URL(src, url);
        assert.equal(asset.origin, pageOrigin, `${page.path} loads ${src} from elsewhere`);
        scripts.add(asset.href);
      }
    }
    for (const href of scripts) {
      const res = await fetch(href, { headers: { 'accept-encoding': 'br' } });
      assert.equal(res.status, 200, href);
      assert.match(
        res.headers.get('content-type') ?? '',
        href.endsWith('.css') ? /css/ : /javascript/,
      );
      assert.ok((await res.arrayBuffer()).byteLength > 50, href);
    }
  });

  it('tell the pages the app’s origin and back-end, as the browser reached them', async () => {
    const config = await (await fetch(`${servers.pageUrl}fp-web/config.js`)).text();
    const told = { appOrigin, apiBase: servers.url, requestTimeoutMs: PAGE_REQUEST_TIMEOUT_MS };
    assert.equal(config, `window.${PAGE_CONFIG_GLOBAL} = ${JSON.stringify(told)};\n`);
    const port = new URL(servers.url).port;
    const asLocalhost = await servers.pages.inject({
      url: '/fp-web/config.js',
      headers: { host: `localhost:${new URL(servers.pageUrl).port}` },
    });
    assert.match(asLocalhost.body, new RegExp(`"appOrigin":"http://localhost:${port}"`));
  });

  it('tell the pages the time limit the web client is told', async () => {
    const pages = await buildPageServer({ ...settings, clientRequestTimeoutMs: 1500 });
    after(() => pages.close());
    const config = await pages.inject({ url: '/fp-web/config.js' });
    assert.match(config.body, /"requestTimeoutMs":1500\b/);
  });

  // The app's page viewer reads what answers at a page's address, to tell a page from a failure.
  const pageCases: [string, string | undefined, string | null][] = [
    ['the app', appOrigin, appOrigin],
    ['the page server itself', pageOrigin, null],
    [
      'another port of the app’s host',
      `http://127.0.0.1:${Number(new URL(servers.url).port) + 1}`,
      null,
    ],
    ['no origin', undefined, null],
  ];
  for (const [name, origin, allowed] of pageCases) {
    it(`let ${allowed ? '' : 'nobody but '}the app read the page server’s answers: ${name}`, async () => {
      for (const [path, status] of [
        ['fp-web/pages/quorvane/chart-health.html', 200],
        ['fp-web/pages/quorvane/no-such-page.html', 404],
      ] as const) {
        const res = await fetch(new URL(path, servers.pageUrl), {
          headers: origin ? { origin } : {},
        });
        assert.equal(res.status, status, path);
        assert.equal(res.headers.get('access-control-allow-origin'), allowed, path);
        assert.match(res.headers.get('vary') ?? '', /origin/i, path);
      }
    });
  }

  const statsUrl = `${servers.url}api/stats/poorFamily`;
  const cases: [string, string | undefined, string | null][] = [
    ['the page server', pageOrigin, pageOrigin],
    ['the app itself', appOrigin, null],
    ['another port', `http://127.0.0.1:${Number(new URL(servers.pageUrl).port) + 1}`, null],
    ['another host', pageOrigin.replace('127.0.0.1', 'localhost'), null],
    ['another scheme', pageOrigin.replace('http:', 'https:'), null],
    ['a suffixed host', `${pageOrigin}.evil.net`, null],
    ['no origin', undefined, null],
  ];
  for (const [name, origin, allowed] of cases) {
    it(`allow cross-origin reads to ${allowed ? '' : 'nobody but '}the page server: ${name}`, async () => {
      const headers: Record<string, string> = origin ? { origin } : {};
      const preflight = await fetch(statsUrl, {
        method: 'OPTIONS',
        headers: {
          ...headers,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'token',
        },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed);
      if (allowed) {
        assert.equal(preflight.status, 204);
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /token/);
      }
      const res = await fetch(statsUrl, { headers: { ...headers, token } });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed);
      assert.match(res.headers.get('vary') ?? '', /origin/i);
      assert.equal(((await res.json()) as { code: number }).code, 200);
    });
  }

  it('behind a proxy, let only the page origin the client is told read, not the listener’s', async () => {
    const proxied = 'http://127.0.0.1:1/';
    const cors = pageCors({
      settings: { ...settings, publicUrls: { ...settings.publicUrls, pageServer: proxied } },
      listeners: () => ({ app: 2, pages: Number(new URL(servers.pageUrl).port) }),
    });
    const app = Fastify();
    app.addHook('onRequest', cors.onRequest);
    app.addHook('onSend', cors.onSend);
    app.get('/api/stats/poorFamily', async () => ({ code: 200, msg: '', data: null }));
    after(() => app.close());
    for (const [origin, allowed] of [
      ['http://127.0.0.1:1', 'http://127.0.0.1:1'],
      [pageOrigin, undefined],
    ] as const) {
      const res = await app.inject({ url: '/api/stats/poorFamily', headers: { origin } });
      assert.equal(res.headers['access-control-allow-origin'], allowed, origin);
    }
  });

  it('let the pages read a refusal too, and nothing outside their paths', async () => {
    const refused = await fetch(statsUrl, { headers: { origin: pageOrigin, token: 'void' } });
    assert.equal(refused.headers.get('access-control-allow-origin'), pageOrigin);
    assert.equal(((await refused.json()) as { code: number }).code, 1001);
    const other = await fetch(`${servers.url}api/poorList/countInfoById`, {
      headers: { origin: pageOrigin, token },
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    const preflight = await fetch(`${servers.url}api/poorList/countInfoById`, {
      method: 'OPTIONS',
      headers: { origin: pageOrigin, 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  });

  it('point the panoramas of the overview at the panorama page, whose picture is served', async () => {
    const overview = async (code: string) =>
      (
        (await (
          await fetch(`${servers.url}api/poorList/countInfoById?orgId=${code}`, {
            headers: { token },
          })
        ).json()) as { data: { vrs: { value: string }[] } }
      ).data.vrs;
    const villages = servers.app.db
      .prepare<[], { code: string }>(
        "SELECT DISTINCT area_code AS code FROM panoramas WHERE area_code LIKE '361102%' LIMIT 1",
      )
      .all();
    const [vr] = await overview(villages[0].code);
    const address = new URL(vr.value);
    assert.equal(address.origin, pageOrigin);
    assert.equal(address.pathname, '/fp-web/pages/quorvane/vr.html');
    assert.equal((await fetch(address)).status, 200);
    const id = address.searchParams.get('id');
    const picture = await fetch(`${servers.url}relief/panoramas/${id}.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // A wide picture: width over height, from the PNG header.
    assert.ok(png.readUInt32BE(16) >= 3 * png.readUInt32BE(20));
    for (const bad of ['v000000000000-1', 'x.png', '..%2Fimages%2F1']) {
      assert.equal((await fetch(`${servers.url}relief/panoramas/${bad}.png`)).status, 404, bad);
    }
  });
});
