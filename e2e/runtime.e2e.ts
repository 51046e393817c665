import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { newDevice, openToSignIn, setUpSuite, signIn, expectTabs } from './harness';

const suite = setUpSuite();

describe('runtime addresses', () => {
  test('the served page learns the back-end and the page server of this run', async () => {
    const page = await (await newDevice(suite.browser)).newPage();
    await openToSignIn(page, suite.server.url);
    const given = await page.evaluate(
      () => (window as unknown as Record<string, unknown>).__QUORVANE_RUNTIME__,
    );
    assert.deepEqual(given, {
      BASE_URL: suite.server.url,
      NEWS_SERVER_URL: `${suite.server.url}news/`,
      PAGE_SERVER_URL: suite.server.pageUrl,
      MAP_SERVER_URL: `${suite.server.pageUrl}fp-web/`,
      MAP_PAGE_URL: `${suite.server.pageUrl}fp-web/pages/quorvane/map-households.html`,
    });
    assert.notEqual(new URL(suite.server.pageUrl).origin, new URL(suite.server.url).origin);
  });

  test('the client talks to the addresses it is given, without a new build', async () => {
    const device = await newDevice(suite.browser);
    const moved = `${suite.server.url}moved-news/`;
    await device.route('**/runtime-config.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.__QUORVANE_RUNTIME__ = ${JSON.stringify({ NEWS_SERVER_URL: moved })};`,
      }),
    );
    const asked: string[] = [];
    device.on('request', (r) => asked.push(r.url()));
    const page = await device.newPage();
    await openToSignIn(page, suite.server.url);
    await signIn(page, 'county01');
    await expectTabs(page);
    await page.waitForTimeout(500);
    assert.ok(
      asked.some((url) => url.startsWith(`${moved}api/appNewsList`)),
      'the notices come from the given news address',
    );
    assert.ok(!asked.some((url) => url.startsWith(`${suite.server.url}news/api/`)));
    await device.close();
  });
});
