import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, expectTabs, newDevice, signIn } from './harness';
import { SAYS, byId, openApp, setUpWalk, text } from './faultWalk';

// The list and record kit in the browser, against the real server behind the fault proxy.

const suite = setUpWalk();

async function signedIn(username: string): Promise<Page> {
  const device = await newDevice(suite.browser);
  const page = await device.newPage();
  await openApp(suite.walk, page);
  await signIn(page, username, PASSWORD);
  await expectTabs(page);
  return page;
}

/** The county's household list, with its first page shown. */
async function householdList(page: Page) {
  await page.getByTestId('tab-ReliefListStack').click();
  await byId(page, 'relief-counts').waitFor();
  await text(page, '人口清单').click();
  await byId(page, 'household-list-row').first().waitFor();
}

const rowCount = (page: Page) => byId(page, 'household-list-row').count();

describe('the list kit in the browser', () => {
  test('a search that fails keeps its rows and says why; its retry runs the search', async () => {
    const page = await signedIn('county01');
    await householdList(page);
    const first = await byId(page, 'household-list-row').first().innerText();
    suite.walk.proxies.api.set(/listHouseByOrgId.*name=/, 'fail');
    await page.getByPlaceholder('请输入姓名...').fill('不存在的姓名');
    await text(page, '搜索').click();
    await byId(page, 'load-failed').getByText(SAYS.offline, { exact: true }).waitFor();
    assert.equal(await byId(page, 'household-list-row').first().innerText(), first);
    assert.equal(await page.getByPlaceholder('请输入姓名...').inputValue(), '不存在的姓名');
    suite.walk.proxies.api.lift();
    await byId(page, 'load-failed').getByTestId('load-retry').click();
    await byId(page, 'household-list-empty').waitFor();
    assert.equal(await rowCount(page), 0);
    await page.context().close();
  });

  test('a failed next page offers its retry at the foot of the rows, which loads it', async () => {
    const page = await signedIn('county01');
    await householdList(page);
    suite.walk.proxies.api.set(/listHouseByOrgId.*pageNumber=2&/, 'busy');
    const foot = byId(page, 'paged-list-failed');
    await byId(page, 'household-list-rows').hover();
    for (let i = 0; i < 40 && !(await foot.isVisible()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await foot.getByText(SAYS.busy, { exact: true }).waitFor();
    assert.ok(suite.walk.proxies.api.faulted > 0, 'page 2 was asked for');
    const held = await page.evaluate(
      () => document.querySelectorAll('[data-testid="household-list-row"]').length,
    );
    suite.walk.proxies.api.lift();
    await foot.getByTestId('load-retry').click();
    await foot.waitFor({ state: 'hidden' });
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid="household-list-row"]').length > before,
      held,
    );
    await page.context().close();
  });
});

describe('records by id in the browser', () => {
  interface NewsPage {
    page: { list: { id: number; title: string }[] };
  }

  test('a notice and an article open from their addresses, and again after a reload', async () => {
    const answer = await fetch(
      `${suite.walk.server.url}news/api/appNewsList?categoryId=87&count=2`,
    );
    const [notice, article] = ((await answer.json()) as NewsPage).page.list;
    const page = await signedIn('village01');
    for (const [path, title] of [
      [`notices/${notice.id}`, notice.title],
      [`articles/${article.id}`, article.title],
    ]) {
      await openApp(suite.walk, page, path);
      await text(page, title).first().waitFor();
      await page.reload();
      await text(page, title).first().waitFor();
    }
    // The notice's screen is titled by its notice, in the header and the browser's tab.
    await openApp(suite.walk, page, `notices/${notice.id}`);
    await page.waitForFunction((t) => document.title === t, notice.title);
    await page.context().close();
  });

  test('an unknown notice says so, with nothing to try again', async () => {
    const page = await signedIn('village01');
    await openApp(suite.walk, page, 'notices/999999');
    await byId(page, 'load-failed').getByText('未找到该记录', { exact: true }).waitFor();
    assert.equal(await byId(page, 'load-retry').count(), 0);
    await page.context().close();
  });
});
