import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { newDevice, openToSignIn, setUpSuite, signIn, signedInPage } from './harness';

// A first wait long enough that the right password still meets it after the toasts pass.
const suite = setUpSuite({ loginDelayBaseMs: 60_000 });

const VOIDED = '当前账号已在其它处登录';
const TOO_MANY = /^登录尝试过于频繁，请/;

describe('the end of a session', () => {
  test('a session voided elsewhere ends on the relief tab, the home tab never shown', async () => {
    const first = await signedInPage(suite, 'village04');
    await first.getByTestId('tab-ReliefListStack').click();
    await first.getByTestId('relief-counts').waitFor();
    // After a reload only the relief tab has been drawn.
    await first.reload();
    await first.getByTestId('relief-counts').getByText('贫困户', { exact: true }).waitFor();
    assert.equal(await first.getByText('通知公告:').count(), 0, 'the home tab is not drawn');

    const second = await signedInPage(suite, 'village04');
    await first.getByText('人口清单', { exact: true }).click();
    await first.getByText(VOIDED).first().waitFor();
    await first.getByPlaceholder('请输入账号').waitFor();
    assert.equal(await first.getByTestId('tab-HomeStack').count(), 0, 'signed out');
    // Reloading stays signed out: the voided session was dropped from the device.
    await first.reload();
    await first.getByText('跳过').click();
    await first.getByPlaceholder('请输入账号').waitFor();

    // The other device still works.
    await second.getByTestId('tab-MineStack').click();
    await second.getByTestId('mine-settings').waitFor();
    await first.context().close();
    await second.context().close();
  });

  test('a sign-in refused for too many attempts says so once, with the right password too', async () => {
    const device = await newDevice(suite.browser);
    const page = await device.newPage();
    await openToSignIn(page, suite.server.url);
    const signInAnswer = async (password?: string): Promise<string> => {
      const answered = page.waitForResponse((r) => r.url().endsWith('/rest/auth'));
      await signIn(page, 'town03', password);
      return ((await (await answered).json()) as { msg: string }).msg;
    };
    let refused = '';
    for (let attempt = 0; attempt < 20 && !TOO_MANY.test(refused); attempt++) {
      refused = await signInAnswer(`wrong-${attempt}`);
    }
    // Let the toasts of the wrong passwords pass.
    await page.getByText('账号或密码错误').first().waitFor({ state: 'detached', timeout: 10000 });
    assert.match(await signInAnswer(), TOO_MANY);
    await page.getByText(TOO_MANY).first().waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByText(TOO_MANY).count(), 1, 'one toast');
    // What was typed stays, for a later try.
    assert.equal(await page.getByPlaceholder('请输入账号').inputValue(), 'town03');
    await device.close();
  });
});
