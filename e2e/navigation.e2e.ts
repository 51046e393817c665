import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectTabs, setUpSuite, signedInPage } from './harness';

const suite = setUpSuite();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The notice list, opened from the home tab's notice card. */
async function openNotices(page: Page) {
  await page.getByText('通知公告:').click();
  await page.getByTestId('article-list-rows').waitFor();
  await page.waitForURL(/\/notices$/);
}

async function expectSignIn(page: Page) {
  await page.getByPlaceholder('请输入账号').waitFor();
  assert.equal(await page.getByTestId('tab-HomeStack').count(), 0, 'the tab bar is gone');
}

describe('browser addresses and history', () => {
  test('back walks from an article to the notice list to home, never into sign-in', async () => {
    const page = await signedInPage(suite, 'county02');
    assert.equal(pathOf(page), '/');
    await openNotices(page);
    const firstRow = page.getByTestId('article-list-rows').getByText(/\S/).first();
    const title = (await firstRow.textContent()) ?? '';
    await firstRow.click();
    await page.getByText('内容详情', { exact: true }).waitFor();
    await page.waitForURL(/\/articles\/\w+$/);
    await page.getByText(title, { exact: true }).last().waitFor();

    await page.goBack();
    await page.waitForURL(/\/notices$/);
    await page.getByTestId('article-list-rows').waitFor();
    assert.equal(await page.title(), '通知公告');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('通知公告:').waitFor();
    await expectTabs(page);

    // Sign-in was left behind for good: one more step leaves the app.
    await page.goBack();
    await page.waitForTimeout(500);
    const stillHere = page.url().startsWith(suite.server.url);
    if (stillHere) assert.equal(await page.getByPlaceholder('请输入账号').count(), 0);
    await page.context().close();
  });

  test('a reload on the notice list stays there, without the countdown', async () => {
    const page = await signedInPage(suite, 'town03');
    await openNotices(page);
    const started = Date.now();
    await page.reload();
    await page.getByTestId('article-list-rows').waitFor();
    assert.ok(Date.now() - started < 2500, 'the welcome countdown was not waited out');
    assert.equal(await page.getByText('跳过').count(), 0);
    assert.equal(pathOf(page), '/notices');
    assert.equal(await page.title(), '通知公告');
    // Back from the reloaded list still leads home.
    await page.goBack();
    await page.getByText('通知公告:').waitFor();
    await page.context().close();
  });

  test('the tab title follows the screen', async () => {
    const page = await signedInPage(suite, 'village05');
    assert.equal(await page.title(), '首页');
    await page.getByTestId('tab-MineStack').click();
    await page.waitForURL(/\/mine$/);
    assert.equal(await page.title(), '我的');
    await page.getByTestId('mine-settings').click();
    await page.waitForURL(/\/settings$/);
    assert.equal(await page.title(), '系统设置');
    await page.context().close();
  });

  test('after signing out, back does not return into the main area', async () => {
    const page = await signedInPage(suite, 'city01');
    await openNotices(page);
    await page.goBack();
    await page.getByText('通知公告:').waitFor();
    await page.getByTestId('tab-MineStack').click();
    await page.getByTestId('mine-settings').click();
    await page.getByText('注销', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expectSignIn(page);
    assert.equal(pathOf(page), '/login');

    for (let step = 0; step < 3; step++) {
      await page.goBack();
      await page.waitForTimeout(500);
      if (!page.url().startsWith(suite.server.url)) break;
      await expectSignIn(page);
    }
    await page.context().close();
  });
});
