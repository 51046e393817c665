import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { loadSettings } from '../server/settings';
import {
  PASSWORD,
  expectTabs,
  launchBrowser,
  newDevice,
  openToSignIn,
  signIn,
  startServer,
  type TestServer,
} from './harness';

const WEB_DIR = resolve(process.env.WEB_DIR || 'dist');
const STAT_ROWS = [
  ['贫困户数据分析', 'chart-poor-family'],
  ['脱贫户数据分析', 'chart-tuopin-family'],
  ['动态管理数据分析', 'chart-dongtai'],
  ['健康脱贫数据分析', 'chart-health'],
  ['产业发展数据分析', 'chart-chanye'],
] as const;
const HOUSEHOLD = '36110101000100003';

/**
 * A page on a second loopback origin that records every message it is sent. The app lets it
 * be framed (as an installation may frame more than the page server), so that a viewer can
 * be led to it.
 */
const FOREIGN_PAGE = `<!doctype html><html><body><p id="foreign">foreign page</p><script>
window.__received = [];
window.addEventListener('message', function (e) { window.__received.push(String(e.data)); });
</script></body></html>`;

function startForeign(): Promise<Server> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(FOREIGN_PAGE);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

let app: TestServer;
let foreign: Server;
let foreignUrl: string;
let browser: Browser;
const violations: string[] = [];

before(async () => {
  foreign = await startForeign();
  // "localhost" and 127.0.0.1 are different origins, as another port would be.
  foreignUrl = `http://localhost:${(foreign.address() as AddressInfo).port}/`;
  // The foreign origin may be framed, so that only the hand-over rule keeps the token from it.
  const { webOrigins } = loadSettings({});
  app = await startServer({
    webOrigins: { ...webOrigins, frames: [...webOrigins.frames, foreignUrl.replace(/\/$/, '')] },
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await new Promise((done) => foreign?.close(done));
  assert.deepEqual(violations, [], 'no breach of the security policy');
});

/** A signed-in device whose every frame records the messages it is sent, from its start. */
async function signedIn(
  username: string,
  prepare?: (device: BrowserContext) => Promise<void>,
): Promise<Page> {
  const device = await newDevice(browser);
  device.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await prepare?.(device);
  await device.addInitScript(() => {
    const w = window as unknown as { __got: { origin: string; data: unknown }[] };
    w.__got = [];
    window.addEventListener('message', (e) => w.__got.push({ origin: e.origin, data: e.data }));
  });
  const page = await device.newPage();
  await openToSignIn(page, app.url);
  await signIn(page, username, PASSWORD);
  await expectTabs(page);
  return page;
}

/** The first frame whose address passes the test, waited for up to ten seconds. */
async function frameWhere(page: Page, test: (url: string) => boolean): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => test(f.url()));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('no such frame');
}

/** The frame of the foreign page, once it shows. */
async function foreignFrame(page: Page): Promise<Frame> {
  const frame = await frameWhere(page, (url) => url === foreignUrl);
  await frame.locator('#foreign').waitFor();
  return frame;
}

/** The frame of a page server page whose address contains `part`, once it is drawn. */
async function drawnFrame(page: Page, part: string): Promise<Frame> {
  const frame = await frameWhere(page, (url) => url.includes(part));
  await frame.waitForSelector('body[data-drawn="1"]', { state: 'attached', timeout: 15000 });
  const box = await (await frame.frameElement()).boundingBox();
  assert.ok(box && box.width > 300 && box.height > 300, `${part} fills the screen`);
  assert.equal(await page.locator('[data-testid^="web-frame-"]:visible').count(), 0, 'uncovered');
  return frame;
}

/**
 * Where a household's dot is on the map's canvas: the map draws on a canvas, so the test looks
 * for the households' colours (red not yet out of poverty, green out of it) in its pixels.
 */
function householdDot(frame: Frame): Promise<{ x: number; y: number } | undefined> {
  return frame.evaluate(() => {
    const canvas = document.querySelector('canvas.leaflet-zoom-animated') as HTMLCanvasElement;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    // Written without inner functions: the test runner's transform would name them.
    const colours = [
      [0xe8, 0x3e, 0x4b],
      [0x2e, 0x9d, 0x6b],
    ];
    for (let y = 2; y < height - 2; y++) {
      for (let x = 2; x < width - 2; x++) {
        const i = (y * width + x) * 4;
        let hit = false;
        for (const c of colours) {
          if (
            Math.abs(data[i] - c[0]) + Math.abs(data[i + 1] - c[1]) + Math.abs(data[i + 2] - c[2]) <
            24
          )
            hit = true;
        }
        if (hit) {
          // The centre of the dot: a few pixels further into it.
          return { x: (x + 2 * scale) / scale, y: (y + 3 * scale) / scale };
        }
      }
    }
    return undefined;
  });
}

const received = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __got: { data: unknown }[] }).__got);

async function apiToken(username: string): Promise<{ token: string; villageId: string }> {
  const res = await fetch(`${app.url}rest/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string; villageId: string } }).data;
}

describe('embedded pages in the browser', () => {
  test('the web-view screens are one chunk of their own, outside the first load', () => {
    const js = join(WEB_DIR, '_expo/static/js/web');
    const chunk = readdirSync(js).find((f) => f.startsWith('webViewScreens-') && f.endsWith('.js'));
    assert.ok(chunk, 'a chunk of the web-view screens');
    const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    assert.ok(!html.includes(chunk));
    for (const file of readdirSync(js).filter((f) => f.endsWith('.js'))) {
      assert.doesNotMatch(readFileSync(join(js, file), 'utf8'), /RNCWebView/, `${file}`);
    }
  });

  test('a county official opens each statistics row: one message with token and area, a chart', async () => {
    const page = await signedIn('county01');
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByTestId('relief-counts').waitFor();
    const areaId = await page.evaluate(() => {
      const path = JSON.parse(localStorage.getItem('RELIEFLISTAREAS') ?? '[]') as { id: string }[];
      return path[path.length - 1]?.id;
    });
    assert.match(String(areaId), /^\d{12}$/);
    for (const [row, name] of STAT_ROWS) {
      await page.getByText(row, { exact: true }).click();
      const frame = await drawnFrame(page, `/fp-web/pages/quorvane/${name}.html`);
      assert.equal(await page.title(), row);
      assert.ok((await frame.locator('canvas, svg').count()) > 0, `${name} draws a chart`);
      const got = await received(frame);
      assert.equal(got.length, 1, `${name} gets one message`);
      const message = JSON.parse(String(got[0].data)) as Record<string, unknown>;
      assert.deepEqual(Object.keys(message).sort(), ['areaId', 'token']);
      assert.equal(message.areaId, areaId);
      assert.match(String(message.token), /\S{16,}/);
      await page.goBack();
      await page.getByTestId('relief-counts').waitFor();
    }
    await page.context().close();
  });

  test('an unreachable page server: a clear message, and the page after "重新加载"', async () => {
    const page = await signedIn('county01');
    const pages = `${app.pageUrl}**`;
    await page.route(pages, (route) => route.abort('connectionrefused'));
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByText('脱贫户数据分析', { exact: true }).click();
    await page.getByText('页面无法打开，请检查网络后重试').waitFor();
    await page.unroute(pages);
    await page.getByText('重新加载', { exact: true }).click();
    await drawnFrame(page, 'chart-tuopin-family.html');
    await page.context().close();
  });

  test('a second origin framed inside the viewer receives no token', async () => {
    const page = await signedIn('county01');
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByText('健康脱贫数据分析', { exact: true }).click();
    const frame = await drawnFrame(page, 'chart-health.html');
    // The page leads the view to another origin: the viewer's next load end posts again.
    await frame.evaluate((url) => window.location.assign(url), foreignUrl);
    const other = await foreignFrame(page);
    await page.waitForTimeout(1000);
    assert.deepEqual(await received(other), []);
    assert.deepEqual(
      await other.evaluate(() => (window as unknown as { __received: string[] }).__received),
      [],
    );
    await page.context().close();
  });

  test('the map tab: a touched household opens its record; other origins and malformed ids do nothing', async () => {
    const page = await signedIn('village01');
    await page.getByTestId('tab-MapStack').click();
    const frame = await drawnFrame(page, 'map-households.html');
    const got = await received(frame);
    assert.equal(got.length, 1);
    assert.deepEqual(Object.keys(JSON.parse(String(got[0].data))), ['token']);

    // Malformed ids from the map page itself, and a good id from another window: nothing.
    await frame.evaluate(() => {
      for (const text of ['{"familyid":"1 or 1"}', '{"familyid":361101010001}', 'x']) {
        window.parent.postMessage(text, '*');
      }
    });
    await page.evaluate(
      (id) => window.postMessage(JSON.stringify({ familyid: id }), '*'),
      HOUSEHOLD,
    );
    await page.waitForTimeout(800);
    assert.equal(await page.getByText('基本信息', { exact: true }).count(), 0);

    // A good id from the right frame on the wrong origin: nothing either.
    await frame.evaluate((url) => window.location.assign(url), foreignUrl);
    const other = await foreignFrame(page);
    await other.evaluate(
      (id) => window.parent.postMessage(JSON.stringify({ familyid: id }), '*'),
      HOUSEHOLD,
    );
    await page.waitForTimeout(800);
    assert.equal(await page.getByText('基本信息', { exact: true }).count(), 0);
    // Going back ends the frame's script, and with it the call that asked for it.
    await other.evaluate(() => window.history.back()).catch(() => undefined);

    // Touching a household on the map shows its card first: name and village, no record yet.
    const map = await drawnFrame(page, 'map-households.html');
    const dot = await householdDot(map);
    assert.ok(dot, 'a household drawn on the map');
    const canvas = map.locator('canvas.leaflet-zoom-animated');
    await canvas.click({ position: dot, force: true });
    const card = map.locator('.map-card');
    await card.waitFor();
    const name = (await card.locator('.map-card-name').innerText()).trim();
    const village = await card.locator('.map-card-place').innerText();
    assert.ok(name.length >= 2, name);
    assert.match(village, /村|社区/);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('基本信息', { exact: true }).count(), 0, 'not opened yet');
    // A touch beside the dots closes the card; the card's button opens that household.
    const mapBox = await map.locator('#map').boundingBox();
    assert.ok(mapBox);
    await map.locator('#map').click({ position: { x: mapBox.width - 12, y: 12 }, force: true });
    await card.waitFor({ state: 'hidden' });
    await canvas.click({ position: dot, force: true });
    await card.locator('.map-card-open').click();
    await page.getByText('基本信息', { exact: true }).waitFor();
    await page.getByText(name, { exact: true }).first().waitFor();
    await page.context().close();
  });

  test('a village panorama opens from "全景VR"; a javascript: address does not', async () => {
    const page = await signedIn('village01');
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByTestId('relief-vr').click();
    await page.getByTestId('vr-choice-choice').first().click();
    await drawnFrame(page, '/fp-web/pages/quorvane/vr.html');
    assert.equal(await page.title(), 'VR全景');
    await page.goBack();
    await page.getByTestId('relief-counts').waitFor();

    await page.context().close();

    // The same choice with an address that would run a script.
    const second = await signedIn('village01', async (device) => {
      await device.route('**/api/poorList/countInfoById**', async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { vrs: { key: string; value: string }[] } };
        body.data.vrs = [{ key: '脚本', value: 'javascript:parent.document.title="owned"' }];
        await route.fulfill({ response: answer, json: body });
      });
    });
    await second.getByTestId('tab-ReliefListStack').click();
    await second.getByTestId('relief-vr').click();
    await second.getByTestId('vr-choice-choice').first().click();
    await second.getByTestId('panorama-refused').waitFor();
    assert.equal(await second.locator('iframe').count(), 0);
    assert.notEqual(await second.title(), 'owned');
    await second.context().close();
  });

  test('"到这去" in the browser opens the area on our map page, handed the token and area', async () => {
    const page = await signedIn('village01');
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByTestId('relief-counts').waitFor();
    await page.getByTestId('relief-go').click();
    const frame = await drawnFrame(page, '/fp-web/VODE_DEMO/goToMap1.html?areaId=');
    assert.match(await page.title(), /-地图分布$/);
    const areaId = new URL(frame.url()).searchParams.get('areaId');
    const got = await received(frame);
    assert.equal(got.length, 1);
    const message = JSON.parse(String(got[0].data)) as Record<string, unknown>;
    assert.deepEqual(Object.keys(message).sort(), ['areaId', 'token']);
    assert.equal(message.areaId, areaId);
    await page.context().close();
  });

  test('"到这去" on a household record marks that household on the village map, centred', async () => {
    const page = await signedIn('village01');
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByText('人口清单', { exact: true }).click();
    const row = page.getByTestId('household-list-row').first();
    const name = /户主姓名: (\S+)/.exec(await row.innerText())?.[1];
    assert.ok(name);
    await row.click();
    await page.getByText('基本信息', { exact: true }).waitFor();
    await page.getByTestId('household-go').click();
    const frame = await drawnFrame(page, '/fp-web/VODE_DEMO/goToMap1.html?areaId=');
    const target = await frame.evaluate(() => document.body.dataset.target);
    assert.match(String(target), /^\d{17}$/, 'the household itself is marked');
    assert.equal((await frame.locator('.target-label').innerText()).trim(), name);
    // The mark is in the middle of the map.
    const pin = await frame.locator('.target-pin').boundingBox();
    const box = await frame.locator('#map').boundingBox();
    assert.ok(pin && box);
    const [dx, dy] = [
      pin.x + pin.width / 2 - (box.x + box.width / 2),
      pin.y + pin.height / 2 - (box.y + box.height / 2),
    ];
    assert.ok(Math.abs(dx) < 3 && Math.abs(dy) < 3, `pin off centre by ${dx}, ${dy}`);
    // Its card names the household, and opens nothing on this page.
    await frame.locator('.target-pin').click();
    assert.equal((await frame.locator('.map-card-name').innerText()).trim(), name);
    assert.equal(await frame.locator('.map-card-open').count(), 0);
    await page.context().close();
  });

  test('a household number seen on the server has the form the map tab accepts', async () => {
    const { token, villageId } = await apiToken('village01');
    const query = `pageNumber=1&pageSize=20&orgId=${villageId}`;
    const res = await fetch(`${app.url}api/poorList/listHouseByOrgId?${query}`, {
      headers: { token },
    });
    const rows = ((await res.json()) as { data: { householdNumber: string }[] }).data;
    assert.ok(rows.length > 0);
    for (const row of rows) assert.match(row.householdNumber, /^\d{17}$/);
  });
});
