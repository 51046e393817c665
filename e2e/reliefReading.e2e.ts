import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { PASSWORD, setUpSuite, signedInPage } from './harness';

const suite = setUpSuite();

interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

interface HouseholdRow {
  householder: string;
  contactNumber: string;
  householdNumber: string;
  tuopinProperty: string;
}

interface AreaNode {
  value: string;
  label: string;
  children?: AreaNode[];
}

async function apiSignIn(username: string) {
  const res = await fetch(`${suite.server.url}rest/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  const body = (await res.json()) as Envelope<Record<string, string>>;
  assert.equal(body.code, 200, `sign-in of ${username}`);
  return body.data;
}

async function api<T>(token: string, path: string): Promise<T> {
  const res = await fetch(`${suite.server.url}${path}`, { headers: { token } });
  const body = (await res.json()) as Envelope<T>;
  assert.equal(body.code, 200, path);
  return body.data;
}

const grouped = (n: number) => n.toLocaleString('en-US');

async function openRelief(page: Page) {
  await page.getByTestId('tab-ReliefListStack').click();
  await page.getByTestId('relief-counts').getByText('贫困户', { exact: true }).waitFor();
}

async function openList(page: Page) {
  await openRelief(page);
  await page.getByText('人口清单', { exact: true }).click();
  await page.getByTestId('household-list-row').first().waitFor();
}

/** Opens a household of the list by searching its head's name and picking its row. */
async function openHousehold(page: Page, household: HouseholdRow) {
  await page.getByPlaceholder('请输入姓名...').fill(household.householder);
  await page.getByText('搜索', { exact: true }).click();
  const row = page
    .getByTestId('household-list-row')
    .filter({ hasText: `联系电话: ${household.contactNumber}` });
  await row.first().click();
  await page.getByText('收入情况', { exact: true }).waitFor();
  await page.getByTestId('household-go').waitFor();
}

/**
 * The labels of the record's rows whose value is covered, with each row scrolled as far into
 * the middle of the screen as the page lets it: what cannot be read at any scroll position.
 */
function coveredRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const covered: string[] = [];
    const rows = Array.from(document.querySelectorAll('[data-testid="detail-row"]'));
    for (const row of rows) {
      if (!(row as HTMLElement).offsetParent) continue;
      row.scrollIntoView({ block: 'center' });
      const texts = Array.from(row.querySelectorAll('*')).filter(
        (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
      );
      // Where the value's glyphs are, not its box: a right-aligned text fills only its end.
      const range = document.createRange();
      range.selectNodeContents(texts[texts.length - 1]);
      const box = range.getBoundingClientRect();
      const points = [
        [box.left + 1, box.top + box.height / 2],
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.right - 1, box.top + box.height / 2],
      ];
      const readable = points.every(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && row.contains(hit);
      });
      if (!readable) covered.push(texts[0]?.textContent ?? '?');
    }
    return covered;
  });
}

describe('reading the relief data', () => {
  test('a household record: every value readable with three buttons and with four', async () => {
    const { token, villageId } = await apiSignIn('village01');
    const rows = await api<HouseholdRow[]>(
      token,
      `api/poorList/listHouseByOrgId?orgId=${villageId}&pageNumber=1&pageSize=40`,
    );
    const byButtons = new Map<number, HouseholdRow>();
    for (const row of rows) {
      const record = await api<{ vrList: unknown[]; poorHelpVoList: unknown[] }>(
        token,
        `api/poorList/listInfoByFamilyId?familyId=${row.householdNumber}`,
      );
      const buttons =
        2 + Number(record.vrList?.length > 0) + Number(record.poorHelpVoList?.length > 0);
      if (!byButtons.has(buttons)) byButtons.set(buttons, row);
    }
    const page = await signedInPage(suite, 'village01');
    await openList(page);
    for (const buttons of [3, 4]) {
      const household = byButtons.get(buttons);
      assert.ok(household, `a household with ${buttons} buttons`);
      await openHousehold(page, household);
      assert.equal(
        await page.locator('[data-testid^="household-"][role="button"]').count(),
        buttons,
      );
      assert.deepEqual(await coveredRows(page), [], `${buttons} buttons cover no value`);
      // At the furthest scroll the last row lies above the buttons.
      const last = page.getByText('人均纯收入(元)', { exact: true });
      await page.getByTestId('household-record').evaluate((el) => el.scrollTo({ top: 1e6 }));
      const lastBox = await last.boundingBox();
      const topButton = await page.getByTestId('household-go').boundingBox();
      assert.ok(lastBox && topButton && lastBox.y + lastBox.height <= topButton.y);
      await page.goBack();
      await page.getByTestId('household-list-row').first().waitFor();
    }
    await page.context().close();
  });

  test('a household titles the tab; a reload on a member leaves the list in one back', async () => {
    const page = await signedInPage(suite, 'village02');
    await openList(page);
    const name = /户主姓名: (\S+)/.exec(
      await page.getByTestId('household-list-row').first().innerText(),
    )?.[1];
    await page.getByTestId('household-list-row').first().click();
    await page.getByText('收入情况', { exact: true }).waitFor();
    await page.waitForFunction((title) => document.title === title, name);
    await page.getByTestId('household-member').first().click();
    await page.getByText('证件号码', { exact: true }).waitFor();
    assert.equal(await page.title(), '贫困人口基本信息');

    // The member and household have no address: the reload lands on their list.
    await page.reload();
    await page.getByTestId('household-list-row').first().waitFor();
    assert.equal(await page.title(), '贫困户清单');
    await page.goBack();
    await page.getByTestId('relief-counts').getByText('贫困户', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('household-list-row').count(), 0, 'the list is left');
    assert.match(new URL(page.url()).pathname, /^\/relief$/);
    await page.context().close();
  });

  test('search bars are 40 high and cut a very long search to their limit', async () => {
    const page = await signedInPage(suite, 'village03');
    await openList(page);
    const bar = await page.getByTestId('search-bar').boundingBox();
    assert.equal(Math.round(bar?.height ?? 0), 40);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('listHouseByOrgId')) asked.push(r.url());
    });
    const statuses: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('listHouseByOrgId')) statuses.push(r.status());
    });
    const field = page.getByPlaceholder('请输入姓名...');
    await field.fill('张'.repeat(2700));
    assert.equal((await field.inputValue()).length, 50);
    await page.getByText('搜索', { exact: true }).click();
    await page.getByTestId('household-list-empty').getByText('暂无数据...').waitFor();
    assert.equal(await page.getByTestId('load-failed').count(), 0);
    const name = new URL(asked.at(-1) ?? '').searchParams.get('name') ?? '';
    assert.equal(name.length, 50);
    assert.ok(
      statuses.every((s) => s === 200),
      `answers ${statuses.join(', ')}`,
    );
    await page.context().close();
  });

  test('a county list names each village and heads with the count; marks tell apart', async () => {
    const { token, countyId } = await apiSignIn('county01');
    const overview = await api<{ poorFamilyNum: number }>(
      token,
      `api/poorList/countInfoById?orgId=${countyId}`,
    );
    const tree = await api<AreaNode[]>(token, 'api/org/listAllOrg');
    const names = new Map<string, string>();
    const walk = (nodes: AreaNode[] = []) =>
      nodes.forEach((n) => {
        names.set(n.value, n.label);
        walk(n.children);
      });
    walk(tree);
    const firstPage = await api<HouseholdRow[]>(
      token,
      `api/poorList/listHouseByOrgId?orgId=${countyId}&pageNumber=1&pageSize=20`,
    );

    const page = await signedInPage(suite, 'county01');
    await openRelief(page);
    // The overview groups the thousands of its counts.
    await page.getByTestId('relief-counts').getByText(grouped(overview.poorFamilyNum)).waitFor();
    await page.getByText('人口清单', { exact: true }).click();
    await page.getByTestId('household-list-row').first().waitFor();
    await page
      .getByTestId('household-count')
      .getByText(`共 ${grouped(overview.poorFamilyNum)} 户`)
      .waitFor();
    const texts = await page.getByTestId('household-list-row').allInnerTexts();
    for (const [i, text] of texts.slice(0, 5).entries()) {
      const village = names.get(firstPage[i].householdNumber.slice(0, 12));
      assert.ok(village);
      assert.ok(text.includes(`所在地: ${village}`), `${text} names ${village}`);
    }
    const colours = await page
      .getByTestId('poverty-mark')
      .evaluateAll((marks) =>
        marks.map((m) => [m.textContent, getComputedStyle(m).color] as [string, string]),
      );
    const out = colours.find(([t]) => t === '已脱贫')?.[1];
    const still = colours.find(([t]) => t === '未脱贫')?.[1];
    assert.ok(out && still && out !== still, `${out} against ${still}`);

    // The statistics page's figures group their thousands as well.
    await page.goBack();
    await page.getByText('贫困户数据分析', { exact: true }).click();
    const frame = await statisticsFrame(page);
    await frame.getByText(grouped(overview.poorFamilyNum), { exact: false }).first().waitFor();
    await page.context().close();
  });

  test("a failed overview names the official's own area; without a path it offers the chooser", async () => {
    const page = await signedInPage(suite, 'town01');
    await page.route('**/api/poorList/countInfoById**', (route) => route.abort());
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByTestId('load-failed').waitFor();
    const card = page.getByTestId('relief-counts');
    assert.match(await card.innerText(), /太源镇/);
    assert.doesNotMatch(await card.innerText(), /Quorvane市/);
    assert.match(await page.getByTestId('relief-area').innerText(), /太源镇/);
    await page.unroute('**/api/poorList/countInfoById**');

    await page.evaluate(() => localStorage.removeItem('RELIEFLISTAREAS'));
    await page.reload();
    await page.getByText('未选择区域', { exact: true }).waitFor();
    assert.match(await card.innerText(), /太源镇/);
    assert.equal(await page.getByText('重新加载', { exact: true }).count(), 0);
    await page.getByText('选择区域', { exact: true }).click();
    await page.getByTestId('area-choose-ok').click();
    await card.getByText('贫困户', { exact: true }).waitFor();
    assert.match(await card.innerText(), /太源镇/);
    await page.context().close();
  });
});

/** The statistics page's frame, once drawn. */
async function statisticsFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 150; i++) {
    const frame = page.frames().find((f) => f.url().includes('/fp-web/pages/quorvane/'));
    if (frame && (await frame.locator('body[data-drawn="1"]').count()) > 0) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('the statistics page was not drawn');
}
