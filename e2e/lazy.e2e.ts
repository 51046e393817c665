import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expectTabs, newDevice, openToSignIn, setUpSuite, signIn, signedInPage } from './harness';

const suite = setUpSuite();
const WEB_DIR = resolve(process.env.WEB_DIR || 'dist');
const JS_DIR = join(WEB_DIR, '_expo/static/js/web');
const LAZY = [
  'MineScreen',
  'SettingScreen',
  'AreaChooseScreen',
  'NoticeListScreen',
  'NoticeDetailScreen',
  'NewsListScreen',
  'NewsDetailScreen',
  'ImagePreview',
];

describe('screens load on first visit', () => {
  test('the export holds each lazy screen as a chunk of its own, none of them in the first load', async () => {
    const files = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
    const chunkOf = (name: string) => files.find((file) => file.startsWith(`${name}-`));
    assert.deepEqual(
      LAZY.filter((name) => !chunkOf(name)),
      [],
    );
    const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    assert.deepEqual(
      LAZY.filter((name) => html.includes(chunkOf(name) as string)),
      [],
    );

    // Signing in up to the home tab fetches none of them either.
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openToSignIn(page, suite.server.url);
    await signIn(page, 'village01');
    await expectTabs(page);
    await page.getByText('通知公告:').waitFor();
    assert.deepEqual(
      LAZY.filter((name) => fetched.some((path) => path.endsWith(chunkOf(name) as string))),
      [],
    );
    await device.close();
  });

  test('a screen whose code cannot be fetched says so, and "重新加载" fetches it again', async () => {
    const page = await signedInPage(suite, 'village01');
    const chunk = '**/_expo/static/js/web/MineScreen-*.js';
    let refused = 0;
    await page.route(chunk, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('tab-MineStack').click();
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();
    assert.equal(refused, 1);

    // Still cut: the retry really asks again, fails again and says so again.
    await page.getByText('重新加载', { exact: true }).click();
    for (let i = 0; i < 100 && refused < 2; i++) await page.waitForTimeout(50);
    assert.equal(refused, 2);
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();

    await page.unroute(chunk);
    await page.getByText('重新加载', { exact: true }).click();
    await page.getByTestId('mine-settings').waitFor();
    assert.equal(await page.getByText('页面加载失败，请检查网络后重试').count(), 0);
    await page.context().close();
  });
});
