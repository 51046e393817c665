import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../server/seed/index';
import { PASSWORD, setUpSuite, signedInPage } from './harness';

const suite = setUpSuite();

interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

/** Signs in over HTTP, as the app does, and returns the token and the official's area. */
async function apiSignIn(username: string) {
  const res = await fetch(`${suite.server.url}rest/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  const body = (await res.json()) as Envelope<{ token: string; villageId: string }>;
  assert.equal(body.code, 200, `sign-in of ${username}`);
  return body.data;
}

async function api<T>(token: string, path: string): Promise<Envelope<T>> {
  const res = await fetch(`${suite.server.url}api/poorList/${path}`, { headers: { token } });
  return (await res.json()) as Envelope<T>;
}

async function openRelief(page: Page) {
  await page.getByTestId('tab-ReliefListStack').click();
  await page.getByTestId('relief-counts').waitFor();
}

/** The count card's three figures, as drawn. */
async function counts(page: Page): Promise<string> {
  return (await page.getByTestId('relief-counts').innerText()).replace(/\s+/g, ' ').trim();
}

/** Scrolls a paged list by wheel until its end line shows. */
async function scrollToEnd(page: Page, listId: string, rounds = 80) {
  const end = page.getByTestId('paged-list-end');
  await page.getByTestId(`${listId}-rows`).hover();
  for (let i = 0; i < rounds && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await end.waitFor({ state: 'visible', timeout: 5000 });
}

describe('relief data in the browser', () => {
  test('a village official: pictures and counts, households, a household, its member and measures', async () => {
    const page = await signedInPage(suite, 'village01');
    await openRelief(page);
    await page.getByText('贫困户', { exact: true }).waitFor();
    await page.getByTestId('banner-counter').waitFor();
    assert.match(await page.getByTestId('banner-counter').innerText(), /^1\/\d+$/);
    assert.match(await counts(page), /[是否]/);
    for (const row of ['村级财务', '产业扶持', '村互助资金协会']) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    assert.equal(await page.getByText('交通扶贫数据分析').count(), 0);

    // The households, masked, then a search by a name that is on the list.
    await page.getByText('人口清单', { exact: true }).click();
    await page.getByText('贫困户清单', { exact: true }).waitFor();
    const firstRow = page.getByTestId('household-list-row').first();
    await firstRow.waitFor();
    const rowText = await firstRow.innerText();
    assert.match(rowText, /户主证件号码: \S{15}\*\*\*\*/);
    assert.doesNotMatch(rowText, /\d{17}[\dX]/, 'no whole identity-card number on the list');
    const name = /户主姓名: (\S+)/.exec(rowText)?.[1];
    assert.ok(name);
    await page.getByPlaceholder('请输入姓名...').fill(name);
    await page.getByText('搜索', { exact: true }).click();
    await page.waitForTimeout(500);
    const found = await page.getByTestId('household-list-row').allInnerTexts();
    assert.ok(found.length > 0);
    for (const text of found) assert.ok(text.includes(name), `${text} matches ${name}`);

    // All the village's households, page by page, to the end.
    await page.getByPlaceholder('请输入姓名...').fill('');
    await page.getByText('搜索', { exact: true }).click();
    await firstRow.waitFor();
    await scrollToEnd(page, 'household-list');
    assert.ok((await page.getByTestId('household-list-row').count()) > 20, 'more than one page');

    // A household with its member and every measure it has.
    await page.getByTestId('household-list-rows').evaluate((el) => el.scrollTo({ top: 0 }));
    const listAddress = page.url();
    await page.getByTestId('household-list-row').first().click();
    await page.getByText('基本信息', { exact: true }).waitFor();
    await page.getByText('收入情况', { exact: true }).waitFor();
    assert.equal(page.url(), listAddress, 'a household has no address of its own');
    await page.getByTestId('household-member').first().click();
    await page.getByText('证件号码', { exact: true }).waitFor();
    const member = await page.locator('body').innerText();
    assert.match(member, /\S{14}\.\.\.\./);
    assert.doesNotMatch(member, /\d{17}[\dX]/, 'no whole identity-card number on the record');
    await page.goBack();
    await page.getByText('基本信息', { exact: true }).waitFor();

    // Each row's text is its name, then the arrow's glyph.
    const measures = (await page.getByTestId('household-measure').allInnerTexts()).map(
      (text) => /^\S+/.exec(text.trim())?.[0] ?? '',
    );
    assert.ok(measures.length > 0, 'the household has measures');
    for (const measure of measures) {
      await page.getByTestId('household-measure').getByText(measure, { exact: true }).click();
      // The detail's own rows: the household's page stays in the stack, hidden.
      await page.locator('[data-testid="detail-row"]:visible').first().waitFor();
      assert.equal(await page.title(), measure);
      assert.equal(await page.locator('[data-testid="load-failed"]:visible').count(), 0);
      await page.goBack();
      await page.getByText('基本信息', { exact: true }).waitFor();
    }
    await page.context().close();
  });

  test('a county official: the county rows and the road projects', async () => {
    const page = await signedInPage(suite, 'county01');
    await openRelief(page);
    for (const row of ['人口清单', '交通扶贫数据分析', '贫困户数据分析', '产业发展数据分析']) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    assert.equal(await page.getByText('村级财务').count(), 0);
    await page.getByText('交通扶贫数据分析', { exact: true }).click();
    await page.getByText('交通扶贫清单', { exact: true }).waitFor();
    await page
      .getByText(/^项目名称: /)
      .first()
      .waitFor();
    await page.getByTestId('traffic-list-row').first().click();
    await page.getByText('交通扶贫详情', { exact: true }).waitFor();
    await page.getByText('计划项目名称', { exact: true }).waitFor();
    await page.context().close();
  });

  test('a new area from the chooser: the old figures stay until the new ones arrive', async () => {
    const page = await signedInPage(suite, 'county01');
    await openRelief(page);
    await page.getByText('贫困户', { exact: true }).waitFor();
    const before = await counts(page);
    const title = (await page.getByTestId('relief-area').innerText()).trim();

    // Hold the answer for another area back until the old figures have been looked at.
    const own = demoAccounts().find((a) => a.username === 'county01')!.areaCode;
    const orgIdOf = (url: string) => new URL(url).searchParams.get('orgId');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/poorList/countInfoById**', async (route) => {
      if (orgIdOf(route.request().url()) !== own) await held;
      await route.continue();
    });
    const ok = page.getByTestId('area-choose-ok');
    // One notch down on the wheel of the county's towns picks its first town. A wheel that has
    // not settled when "确定" is pressed keeps the county: then the chooser is opened again.
    for (let attempt = 1; ; attempt++) {
      await page.getByTestId('relief-area').click();
      await ok.waitFor();
      const whole = page.getByText('全部', { exact: true }).last();
      await whole.hover();
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(800 * attempt);
      const asked = page.waitForRequest((r) => r.url().includes('countInfoById'));
      await ok.click();
      if (orgIdOf((await asked).url()) !== own) break;
      assert.ok(attempt < 4, 'the wheel picked a town');
      await page.getByTestId('relief-counts').getByText('贫困户', { exact: true }).waitFor();
    }
    await page.getByTestId('relief-counts').waitFor();
    assert.equal(await counts(page), before, 'the old figures stay while the answer is out');
    assert.equal((await page.getByTestId('relief-area').innerText()).trim(), title);
    release();
    // Read both sides the same way (innerText): textContent differs from it in whitespace, which
    // made the wait end before the new answer had come.
    await page.waitForFunction((old) => {
      const card = document.querySelector<HTMLElement>('[data-testid="relief-counts"]');
      return card !== null && card.innerText.replace(/\s+/g, ' ').trim() !== old;
    }, before);
    assert.notEqual((await page.getByTestId('relief-area').innerText()).trim(), title);
    await page.unroute('**/api/poorList/countInfoById**');
    await page.context().close();
  });

  test("a village official's request for another village's household is refused", async () => {
    const own = await apiSignIn('village01');
    const other = await apiSignIn('village02');
    const list = await api<{ householdNumber: string }[]>(
      other.token,
      `listHouseByOrgId?pageNumber=1&pageSize=20&orgId=${other.villageId}`,
    );
    assert.equal(list.code, 200);
    const household = list.data[0]?.householdNumber;
    assert.ok(household, 'the other village has households');
    const allowed = await api<unknown>(other.token, `listInfoByFamilyId?familyId=${household}`);
    assert.equal(allowed.code, 200);
    const refused = await api<unknown>(own.token, `listInfoByFamilyId?familyId=${household}`);
    assert.notEqual(refused.code, 200);
    assert.ok(!refused.data, 'no record in a refusal');
  });
});
