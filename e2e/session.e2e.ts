import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  PASSWORD,
  expectTabs,
  localStorageText,
  newDevice,
  openToSignIn,
  setUpSuite,
  signIn,
} from './harness';

const suite = setUpSuite();

async function signOut(page: Page) {
  await page.getByTestId('tab-MineStack').click();
  await page.getByTestId('mine-settings').click();
  await page.getByText('注销', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByPlaceholder('请输入账号').waitFor();
}

/** Collects the addresses the page asks for and what it logs. */
function watch(page: Page) {
  const urls: string[] = [];
  const logs: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  page.on('console', (m) => logs.push(m.text()));
  return { urls, logs };
}

describe('sign-in session', () => {
  for (const username of ['city01', 'county01', 'town01', 'village01']) {
    test(`${username} signs in, sees the four tabs and signs out`, async () => {
      const device = await newDevice(suite.browser);
      const page = await device.newPage();
      await openToSignIn(page, suite.server.url);
      await signIn(page, username);
      await expectTabs(page);
      for (const label of ['首页', '扶贫清单', '地图', '我的']) {
        await page.getByText(label, { exact: true }).last().waitFor();
      }
      await signOut(page);
      await device.close();
    });
  }

  test('after signing out and in again the main area starts afresh on the home tab', async () => {
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    await openToSignIn(page, suite.server.url);
    await signIn(page, 'county02');
    await expectTabs(page);
    await signOut(page);
    await signIn(page, 'county02');
    await page.getByText('通知公告:').waitFor();
    assert.equal(await page.getByText('系统设置').count(), 0, 'the settings screen is gone');
    await device.close();
  });

  test('the welcome countdown moves on by itself after three seconds', async () => {
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    const started = Date.now();
    await page.goto(suite.server.url);
    await page.getByText('跳过').waitFor();
    await page.getByPlaceholder('请输入账号').waitFor({ timeout: 10000 });
    assert.ok(Date.now() - started >= 2500, 'the countdown should take about three seconds');
    await device.close();
  });

  test('a wrong password is refused with the back-end’s message', async () => {
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    await openToSignIn(page, suite.server.url);
    await signIn(page, 'town02', 'not-the-password');
    await page.getByText('账号或密码错误').first().waitFor();
    await page.getByPlaceholder('请输入账号').waitFor();
    await device.close();
  });

  test('reloading restores the session; token and password stay out of storage, URLs and logs', async () => {
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    const seen = watch(page);
    await openToSignIn(page, suite.server.url);
    let token = '';
    page.on('response', async (response) => {
      if (response.url().endsWith('/rest/auth')) token = (await response.json()).data.token;
    });
    await signIn(page, 'village02');
    await expectTabs(page);
    // A stored session skips the welcome countdown.
    await page.reload();
    await expectTabs(page);
    assert.ok(token.length >= 32, 'the sign-in answer carries a token');
    const stored = await localStorageText(page);
    assert.ok(stored.includes('USERINFO'), 'the user record is stored');
    for (const secret of [token, PASSWORD]) {
      assert.ok(!stored.includes(secret), 'no secret in the key-value storage');
      assert.ok(!seen.urls.some((u) => u.includes(secret)), 'no secret in an address');
      assert.ok(!seen.logs.some((l) => l.includes(secret)), 'no secret in the log');
    }
    await device.close();
  });

  test('signing in on a second device voids the first, which returns to sign-in on its next request', async () => {
    const first = await newDevice(suite.browser);
    const second = await newDevice(suite.browser);
    const a = await first.newPage();
    const b = await second.newPage();
    await openToSignIn(a, suite.server.url);
    await signIn(a, 'village03');
    await expectTabs(a);
    await openToSignIn(b, suite.server.url);
    await signIn(b, 'village03');
    await expectTabs(b);

    // The first device's next back-end request: a password change in the settings.
    await a.getByTestId('tab-MineStack').click();
    await a.getByTestId('mine-settings').click();
    await a.getByText('修改密码', { exact: true }).click();
    await a.getByPlaceholder('原始密码').fill(PASSWORD);
    await a.getByPlaceholder('新密码').fill('Another@2026');
    await a.getByPlaceholder('确认密码').fill('Another@2026');
    await a.getByText('修改', { exact: true }).click();
    await a.getByText('当前账号已在其它处登录').first().waitFor();
    await a.getByPlaceholder('请输入账号').waitFor();

    // The second device is still signed in.
    await b.getByTestId('tab-MineStack').click();
    await b.getByTestId('mine-settings').waitFor();
    await first.close();
    await second.close();
  });
});
