import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newDevice, openToSignIn, setUpSuite, signIn, signedInPage } from './harness';

interface Article {
  id: number;
  title: string;
  checkDate: string;
}

const suite = setUpSuite();

async function notices(count: number): Promise<Article[]> {
  const res = await fetch(
    `${suite.server.url}news/api/appNewsList?pageIndex=1&count=${count}&categoryId=87`,
  );
  return (await res.json()).page.list;
}

function shortDate(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${m}/${d}/${y}`;
}

const signedIn = (username: string) => signedInPage(suite, username);

/** Scrolls the page's scrolling list by wheel until the text shows. */
async function scrollUntil(page: Page, text: string, rounds = 40) {
  const target = page.getByText(text, { exact: true });
  await page.mouse.move(195, 500);
  for (let i = 0; i < rounds && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await target.waitFor({ state: 'visible', timeout: 5000 });
}

describe('home tab, notices and articles', () => {
  test('shows seven tiles in rows of four and three, the countdown and the five latest notices', async () => {
    const page = await signedIn('county01');
    const titles = [
      '资金监管',
      '健康脱贫',
      '帮扶热线',
      '帮扶感言',
      '帮扶队伍',
      '分析报告',
      '问题跟踪',
    ];
    const boxes: { x: number; y: number }[] = [];
    for (const title of titles) {
      const box = await page.getByText(title, { exact: true }).boundingBox();
      assert.ok(box, `${title} is drawn`);
      boxes.push(box);
    }
    const rows = new Set(boxes.map((b) => Math.round(b.y)));
    assert.equal(rows.size, 2, 'two rows of tiles');
    assert.equal(boxes.filter((b) => Math.round(b.y) === Math.round(boxes[0].y)).length, 4);
    for (const cell of ['day', 'hour', 'minute']) {
      assert.equal(await page.getByTestId(`countdown-${cell}`).textContent(), '00');
    }
    for (const notice of await notices(5)) {
      await page.getByText(notice.title).first().waitFor();
      await page.getByText(shortDate(notice.checkDate)).first().waitFor();
    }
    await page.context().close();
  });

  test('the notice list pages 20 at a time through the end', async () => {
    const page = await signedIn('town01');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('appNewsList'))
        asked.push(new URL(r.url()).searchParams.get('pageIndex') ?? '');
    });
    await page.getByText('通知公告:').click();
    await page.getByText('通知公告', { exact: true }).waitFor();
    const all = await notices(100);
    assert.ok(all.length > 45, 'the notice category needs more than 45 articles');
    await page.getByText(all[19].title, { exact: true }).waitFor();
    assert.equal(await page.getByText(all[20].title, { exact: true }).count(), 0);
    await scrollUntil(page, all[all.length - 1].title);
    const pages = Math.ceil(all.length / 20);
    for (let p = 1; p <= pages; p++) assert.ok(asked.includes(String(p)), `page ${p} asked for`);
    assert.equal(await page.getByText(all[all.length - 1].title, { exact: true }).count(), 1);

    // Back at the top, a pull refreshes from page 1.
    const rows = page.getByTestId('article-list-rows');
    await rows.evaluate((el) => el.scrollTo({ top: 0 }));
    // Let a pending end-of-list wait from the bottom run out first.
    await page.waitForTimeout(1500);
    asked.length = 0;
    await rows.hover();
    const refreshed = page.waitForRequest((r) => r.url().includes('appNewsList'));
    for (let notch = 0; notch < 8; notch++) await page.mouse.wheel(0, -100);
    await refreshed;
    await page.waitForTimeout(500);
    assert.deepEqual(asked, ['1']);
    await page.getByText(all[0].title, { exact: true }).last().waitFor();
    await page.context().close();
  });

  test('an article opens with its title, paragraphs and pictures at their sizes', async () => {
    const page = await signedIn('village01');
    const [first] = await notices(1);
    const info = await (
      await fetch(`${suite.server.url}news/api/appNewsInfo?id=${first.id}`)
    ).json();
    const html: string = info.newsInfo.text;
    await page.getByText(first.title).first().click();
    await page.getByText('内容详情', { exact: true }).waitFor();
    await page.getByText(first.title, { exact: true }).last().waitFor();
    const paragraph = /<p>([^<]+)<\/p>/.exec(html)?.[1];
    assert.ok(paragraph);
    await page.getByText(paragraph, { exact: true }).waitFor();
    const expected = [...html.matchAll(/<img[^>]*>/g)].map((m) => {
      const height = /height="(\d+)"/.exec(m[0]);
      return height ? Number(height[1]) : 150;
    });
    assert.ok(expected.length > 0);
    const pictures = page.locator('img[src*="/news/images/"]');
    await pictures.first().waitFor({ state: 'attached' });
    assert.equal(await pictures.count(), expected.length);
    for (let i = 0; i < expected.length; i++) {
      const size = await pictures.nth(i).evaluate((el) => {
        const box = (el.parentElement ?? el).getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      });
      assert.deepEqual(size, { width: 390 - 20, height: expected[i] });
    }
    await page.context().close();
  });

  test('a voided session during a request on the home tab ends on the sign-in screen once', async () => {
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    let logouts = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/vode-admin/logout')) logouts++;
    });
    await page.route('**/news/api/appNewsList**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1001, msg: '' }),
      }),
    );
    await openToSignIn(page, suite.server.url);
    await signIn(page, 'village04');
    await page.getByText('当前账号已在其它处登录').first().waitFor();
    await page.getByPlaceholder('请输入账号').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(logouts, 1);
    assert.equal(await page.getByTestId('tab-HomeStack').count(), 0);
    await device.close();
  });
});
