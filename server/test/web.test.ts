import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { NOT_BUILT_TEXT } from '../routes/web';
import { loadSettings } from '../settings';
import { startApp, tempDir } from './helpers';

const INDEX = '<!doctype html><title>app</title>';
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web client', async () => {
  const webDir = tempDir();
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), INDEX);
  writeFileSync(join(webDir, '_expo/static/js/web/entry-0123456789abcdef0123.js'), 'var a;');
  writeFileSync(join(webDir, 'worker.mjs'), 'export {};');
  writeFileSync(join(webDir, '_expo/static/js/web/entry-0123456789abcdef0123.js.br'), 'BROTLI');
  const app = await startApp({ webDir });

  for (const url of ['/', '/home', '/news/detail/3?x=1']) {
    it(`answers index.html, not cached, for the page ${url}`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: html });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, INDEX);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  it('serves hashed bundles as JavaScript, cached long', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/entry-0123456789abcdef0123.js',
    });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /javascript/);
    assert.match(String(res.headers['cache-control']), /max-age=31536000/);
  });

  it('hands the compressed copy to a browser that takes it, and the plain file otherwise', async () => {
    const url = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
    const br = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(br.body, 'BROTLI');
    assert.match(String(br.headers['content-type']), /javascript/);
    const plain = await app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'var a;');
  });

  it('keeps the compressed copy of a hashed file as long, varying by encoding', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/_expo/static/js/web/entry-0123456789abcdef0123.js',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(res.headers['content-encoding'], 'br');
    assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.match(String(res.headers.vary), /accept-encoding/i);
  });

  for (const url of ['/', '/home']) {
    it(`sends the page ${url} with its security policy`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: html });
      const csp = String(res.headers['content-security-policy']);
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.match(csp, /frame-ancestors 'self'(;|$)/);
      assert.match(csp, /object-src 'none'/);
      assert.match(csp, /worker-src 'self' blob:/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }

  it('serves .mjs as JavaScript', async () => {
    const res = await app.inject({ method: 'GET', url: '/worker.mjs' });
    assert.match(String(res.headers['content-type']), /javascript/);
  });

  it('answers 404 for a missing file that is not a page', async () => {
    const res = await app.inject({ method: 'GET', url: '/missing.js', headers: { accept: '*/*' } });
    assert.equal(res.statusCode, 404);
  });

  const apiPaths = [
    '/api/unknown',
    '/api',
    '/vode-admin/nothing/here',
    '/product-riro/x',
    '/rest/nothing',
    '/news/api/nothing',
    '/updates/nothing',
  ];
  for (const url of apiPaths) {
    it(`answers 404 JSON for the unknown API path ${url}`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: html });
      assert.equal(res.statusCode, 404);
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.equal(res.json().code, 404);
    });
  }
});

describe('web client not built', async () => {
  const app = await startApp();

  it('says so in plain text at /', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    assert.equal(res.body, NOT_BUILT_TEXT);
  });

  it('still answers 404 JSON for unknown API paths', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/x', headers: html });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().code, 404);
  });
});

describe('page policy from the configured addresses', async () => {
  const webDir = tempDir();
  writeFileSync(join(webDir, 'index.html'), INDEX);
  const settings = loadSettings({
    PUBLIC_PAGE_SERVER_URL: 'https://pages.example.org/fp-web/',
    MAP_PAGE_URL: 'https://maps.example.org/VODE_DEMO/goToMap.html',
    PUBLIC_NEWS_SERVER_URL: 'https://news.example.org/news/',
  });
  const app = await startApp({ webDir, webOrigins: settings.webOrigins });

  it('frames the page and map servers and shows the news pictures, nothing else', async () => {
    const res = await app.inject({ method: 'GET', url: '/', headers: html });
    const directive = (name: string) =>
      String(res.headers['content-security-policy'])
        .split('; ')
        .find((d) => d.startsWith(`${name} `));
    assert.equal(
      directive('frame-src'),
      "frame-src 'self' blob: https://pages.example.org https://maps.example.org",
    );
    assert.equal(directive('img-src'), "img-src 'self' data: blob: https://news.example.org");
    // The page viewers probe the framed servers before they show a page.
    assert.equal(
      directive('connect-src'),
      "connect-src 'self' https://news.example.org https://pages.example.org https://maps.example.org",
    );
  });

  it('refuses an address that is not http(s)', () => {
    assert.throws(
      () => loadSettings({ PUBLIC_PAGE_SERVER_URL: 'javascript:alert(1)' }),
      /PAGE_SERVER_URL/,
    );
  });
});
