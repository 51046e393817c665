import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { PASSWORD, expectTabs, launchBrowser, newDevice, signIn, startServer } from './harness';
import type { TestServer } from './harness';
import { ERROR_MESSAGE, FAULTS, startFaultProxy, type Fault, type FaultProxy } from './faultProxy';

/** The client's time limit in this run; a slow answer comes well after it. */
const CLIENT_TIMEOUT_MS = 1000;
const SLOW_MS = CLIENT_TIMEOUT_MS + 1500;
const VOIDED = '当前账号已在其它处登录';
/** The client's own short note on a submission without a usable answer. */
const FAILED_REQUEST_MESSAGE = '请求失败，请稍后重试';

/** What shows that a request is still out, or that the screen is veiled. */
const BUSY = [
  'loading-overlay',
  'load-pending',
  'skeleton',
  'skeleton-line',
  'paged-list-footer-spinner',
  'paged-list-refreshing',
];

const visible = (page: Page, selector: string): Locator =>
  page.locator(`${selector} >> visible=true`);
const text = (page: Page, value: string): Locator => visible(page, `text="${value}"`);
const byId = (page: Page, id: string): Locator => visible(page, `[data-testid="${id}"]`);

interface Field {
  placeholder: string;
  value: string;
}

/**
 * One screen of the walk. Each cell: from the tab bar, `prepare` (no fault yet), then with the
 * fault on `path`, `open` makes the screen send that request. Once the screen has settled and
 * the fault is lifted, `retry` (by default the "try again" button) must bring `ready`.
 */
interface Row {
  screen: string;
  account: string;
  path: RegExp;
  /** Starts signed out (the sign-in screen itself). */
  signedOut?: boolean;
  prepare?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  ready(page: Page): Locator;
  /** Typed text that must outlive the fault. */
  fields?(): Field[];
  /** A submission: it ends on a message instead of a failure note. */
  form?: boolean;
  retry?(page: Page): Promise<void>;
  /** After the retry worked (e.g. a changed password is remembered). */
  done?(): void;
}

/** The password of accounts whose password the walk changes. */
const passwords = new Map<string, string>();
const passwordOf = (account: string) => passwords.get(account) ?? PASSWORD;
const nextPassword = (account: string) =>
  passwordOf(account) === PASSWORD ? 'Walked@2026' : PASSWORD;

async function fill(page: Page, fields: Field[]) {
  for (const { placeholder, value } of fields) await page.getByPlaceholder(placeholder).fill(value);
}

const reliefTab = async (page: Page) => {
  await page.getByTestId('tab-ReliefListStack').click();
  await byId(page, 'relief-counts').waitFor();
};
const householdList = async (page: Page) => {
  await reliefTab(page);
  await text(page, '人口清单').click();
  await byId(page, 'household-list-row').first().waitFor();
};
const household = async (page: Page) => {
  await householdList(page);
  await byId(page, 'household-list-row').first().click();
  await text(page, '基本信息').waitFor();
};
const trafficList = async (page: Page) => {
  await reliefTab(page);
  await text(page, '交通扶贫数据分析').click();
  await byId(page, 'traffic-list-row').first().waitFor();
};
const settings = async (page: Page) => {
  await page.getByTestId('tab-MineStack').click();
  await page.getByTestId('mine-settings').click();
  await text(page, '修改密码').waitFor();
};
const clickRetry = (page: Page) => byId(page, 'load-retry').first().click();

const MEASURE_DETAILS =
  /getDdbzInfoById|getEducationInfoById|getHealthInfoByFamilyId|getHouseByFamily\b|getIndustryByFamilyId|getJycyByFamilyById|getRemovalByFamilyId|getStbcByFamilyId|getWaterByFamilyId/;

const SEARCH: Field = { placeholder: '请输入姓名...', value: '不存在的姓名' };

const ROWS: Row[] = [
  {
    screen: 'sign-in',
    account: 'village03',
    signedOut: true,
    form: true,
    path: /^\/rest\/auth/,
    fields: () => [
      { placeholder: '请输入账号', value: 'village03' },
      { placeholder: '请输入密码', value: PASSWORD },
    ],
    open: (page) => page.getByText('登录', { exact: true }).click(),
    retry: (page) => page.getByText('登录', { exact: true }).click(),
    ready: (page) => page.getByTestId('tab-HomeStack'),
  },
  {
    screen: 'home notice card',
    account: 'village01',
    path: /appNewsList\?pageIndex=1&count=5&/,
    open: (page) => openApp(page),
    ready: (page) => visible(page, 'text=/\\d{2}\\/\\d{2}\\/\\d{4}/').first(),
  },
  {
    screen: 'notice list',
    account: 'village01',
    path: /appNewsList\?pageIndex=1&count=20&/,
    open: (page) => text(page, '通知公告:').click(),
    ready: (page) => byId(page, 'article-list-rows').locator('text=/\\S/').first(),
  },
  {
    screen: 'news list',
    account: 'village01',
    path: /appNewsList\?pageIndex=1&count=20&/,
    open: (page) => openApp(page, 'news/87?pageTitle=%E6%96%B0%E9%97%BB'),
    ready: (page) => byId(page, 'article-list-rows').locator('text=/\\S/').first(),
  },
  {
    screen: 'article',
    account: 'village01',
    path: /appNewsInfo/,
    prepare: (page) => text(page, '通知公告:').click(),
    open: async (page) => {
      await byId(page, 'article-list-rows').locator('text=/\\S/').first().click();
    },
    ready: (page) => visible(page, 'img[src*="/news/images/"]').first(),
  },
  {
    screen: 'password change',
    account: 'town02',
    path: /\/api\/updatePassword/,
    form: true,
    prepare: async (page) => {
      await settings(page);
      await text(page, '修改密码').click();
    },
    fields: () => [
      { placeholder: '原始密码', value: passwordOf('town02') },
      { placeholder: '新密码', value: nextPassword('town02') },
      { placeholder: '确认密码', value: nextPassword('town02') },
    ],
    open: (page) => page.getByTestId('password-submit').click(),
    retry: (page) => page.getByTestId('password-submit').click(),
    ready: (page) => page.getByText('密码修改成功!').first(),
    done: () => passwords.set('town02', nextPassword('town02')),
  },
  {
    screen: 'relief overview',
    account: 'village01',
    path: /countInfoById/,
    open: (page) => page.getByTestId('tab-ReliefListStack').click(),
    ready: (page) => byId(page, 'relief-counts').locator('text=/\\d/').first(),
  },
  {
    screen: 'area chooser',
    account: 'county01',
    path: /listAllOrg|listAreaChild/,
    prepare: async (page) => {
      // The tree is kept once loaded: without it the chooser asks the server.
      await page.evaluate(() => window.localStorage.removeItem('AREAS'));
      await reliefTab(page);
    },
    open: (page) => byId(page, 'relief-area').click(),
    ready: (page) => byId(page, 'area-choose-ok'),
  },
  {
    screen: 'household list',
    account: 'village01',
    path: /listHouseByOrgId/,
    prepare: reliefTab,
    open: (page) => text(page, '人口清单').click(),
    ready: (page) => byId(page, 'household-list-row').first(),
  },
  {
    screen: 'household search',
    account: 'village01',
    path: /listHouseByOrgId.*name=/,
    prepare: householdList,
    fields: () => [SEARCH],
    open: (page) => text(page, '搜索').click(),
    retry: (page) => text(page, '搜索').click(),
    ready: (page) => byId(page, 'household-list-empty'),
  },
  {
    screen: 'household record',
    account: 'village01',
    path: /listInfoByFamilyId/,
    prepare: householdList,
    open: (page) => byId(page, 'household-list-row').first().click(),
    ready: (page) => text(page, '收入情况'),
  },
  {
    screen: 'member record',
    account: 'village01',
    path: /getPersonInfoByIdCard/,
    prepare: household,
    open: (page) => byId(page, 'household-member').first().click(),
    ready: (page) => text(page, '证件号码'),
  },
  {
    screen: 'measure detail',
    account: 'village01',
    path: MEASURE_DETAILS,
    prepare: household,
    open: (page) => byId(page, 'household-measure').first().click(),
    ready: (page) => byId(page, 'detail-row').first(),
  },
  {
    screen: 'measure list (road projects)',
    account: 'county01',
    path: /getTrafficInfoList/,
    prepare: reliefTab,
    open: (page) => text(page, '交通扶贫数据分析').click(),
    ready: (page) => byId(page, 'traffic-list-row').first(),
  },
  {
    screen: 'road project detail',
    account: 'county01',
    path: /getTrafficeInfoByTrafficId/,
    prepare: trafficList,
    open: (page) => byId(page, 'traffic-list-row').first().click(),
    ready: (page) => text(page, '计划项目名称'),
  },
  {
    screen: 'village mutual fund',
    account: 'village01',
    path: /fundAssociation/,
    prepare: reliefTab,
    open: (page) => text(page, '村互助资金协会').click(),
    ready: (page) => byId(page, 'detail-row').first(),
  },
  {
    screen: 'village industry support',
    account: 'village01',
    path: /suppIndustry/,
    prepare: reliefTab,
    open: (page) => text(page, '产业扶持').click(),
    ready: (page) => byId(page, 'detail-row').first(),
  },
];

let server: TestServer;
let proxy: FaultProxy;
let browser: Browser;

async function openApp(page: Page, path = '') {
  await page.goto(proxy.url + path);
  // The welcome screen moves on by itself after its countdown.
  await page
    .getByTestId('welcome-skip')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

/** A fresh start of the app on the tab bar (or the sign-in screen for a signed-out row). */
async function start(page: Page, row: Row) {
  if (row.signedOut) {
    await page.goto(proxy.url);
    await page.evaluate(() => window.localStorage.clear());
  }
  await openApp(page);
  const signInShown = page.getByPlaceholder('请输入账号');
  await Promise.race([signInShown.waitFor(), page.getByTestId('tab-HomeStack').waitFor()]);
  if (row.signedOut) return;
  if (await signInShown.isVisible()) {
    await signIn(page, row.account, passwordOf(row.account));
    await expectTabs(page);
  }
}

/** Waits until nothing on screen says a request is still out. */
async function settled(page: Page) {
  await page.waitForFunction(
    (ids) =>
      !ids.some((id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
          (el) => el.getClientRects().length > 0,
        ),
      ),
    BUSY,
    { timeout: SLOW_MS + 5000, polling: 100 },
  );
}

async function defined(page: Page, row: Row, fault: Fault) {
  if (fault === 'void') {
    await page.getByText(VOIDED).first().waitFor();
    await page.getByPlaceholder('请输入账号').waitFor();
    return;
  }
  await settled(page);
  if (row.form) {
    // A form tells why its submission failed: the back-end's words, or ours.
    const said = fault === 'error' ? ERROR_MESSAGE : FAILED_REQUEST_MESSAGE;
    await page.getByText(said).first().waitFor({ timeout: 3000 });
  } else {
    // A load ends on its failure note with a "try again" button.
    await byId(page, 'load-failed').first().waitFor({ timeout: 3000 });
  }
  for (const field of row.fields?.() ?? []) {
    assert.equal(
      await page.getByPlaceholder(field.placeholder).inputValue(),
      field.value,
      `${row.screen}: "${field.placeholder}" keeps its text`,
    );
  }
  await settled(page);
}

async function walk(page: Page, row: Row, fault: Fault) {
  proxy.lift();
  await start(page, row);
  await row.prepare?.(page);
  const fields = row.fields?.() ?? [];
  await fill(page, fields);
  proxy.set(row.path, fault);
  await row.open(page);
  await defined(page, row, fault);
  assert.ok(proxy.faulted > 0, `${row.screen}: the faulted request was sent`);
  proxy.lift();
  if (fault === 'void') {
    if (!row.signedOut) {
      await signIn(page, row.account, passwordOf(row.account));
      await expectTabs(page);
      await row.prepare?.(page);
    }
    await fill(page, fields);
    await row.open(page);
  } else {
    await (row.retry ?? clickRetry)(page);
  }
  await row.ready(page).waitFor();
  row.done?.();
  if (row.screen === 'password change') await page.getByPlaceholder('请输入账号').waitFor();
}

describe('every screen ends each fault in a defined state', () => {
  before(async () => {
    server = await startServer({ clientRequestTimeoutMs: CLIENT_TIMEOUT_MS });
    proxy = await startFaultProxy(server.url, SLOW_MS);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await proxy?.close();
    await server?.close();
  });

  for (const row of ROWS) {
    test(row.screen, async () => {
      const device = await newDevice(browser);
      const page = await device.newPage();
      try {
        for (const fault of FAULTS) {
          try {
            await walk(page, row, fault);
          } catch (error) {
            if (process.env.FAULT_SHOTS) {
              await page.screenshot({
                path: `${process.env.FAULT_SHOTS}/${row.screen}-${fault}.png`,
              });
            }
            throw new Error(`${row.screen} × ${fault}: ${(error as Error).message}`);
          }
        }
      } finally {
        await device.close();
      }
    });
  }
});
