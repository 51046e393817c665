import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import {
  PASSWORD,
  expectTabs,
  launchBrowser,
  signIn,
  startServer,
  type TestServer,
} from './harness';
import {
  BUSY_BODY_MESSAGE,
  ERROR_MESSAGE,
  REFUSED_MESSAGE,
  VOID_MESSAGE,
  startFaultProxy,
  type Fault,
  type FaultProxy,
} from './faultProxy';

/** The client's time limit in this run; a slow answer comes well after it. */
const CLIENT_TIMEOUT_MS = 1000;
const SLOW_MS = CLIENT_TIMEOUT_MS + 1500;
/**
 * A page held back this long stays away until the walk has tried again: the viewer's failed
 * state cannot turn into the late page before the walk sees it.
 */
const PAGE_SLOW_MS = CLIENT_TIMEOUT_MS + 9000;
/** Longest wait for the state a fault ends in (a framed page loads first, then fails). */
const SHOWN_MS = 10000;

/** What the app says of each kind of failure that comes without the back-end's words. */
export const SAYS = {
  offline: '网络连接失败，请检查网络',
  timeout: '请求超时，请稍后重试',
  busy: '服务器繁忙，请稍后重试',
  unreadable: '服务器的答复无法读取，请稍后重试',
} as const;
/** The frame's note when no page answered. */
const PAGE_UNREACHABLE = '页面无法打开，请检查网络后重试';
/** The framed pages' own lines. */
const PAGE_DATA_FAILED = '数据加载失败，请检查网络后重试';
const PAGE_SESSION_VOID = '登录已失效，请重新登录后再查看';
const PICTURE_FAILED = '全景图片加载失败';

const SIGN_IN = 'input[placeholder="请输入账号"]';

/** What shows that a request is still out, or that the screen is veiled. */
const BUSY = [
  'loading-overlay',
  'load-pending',
  'skeleton',
  'skeleton-line',
  'paged-list-footer-spinner',
  'paged-list-refreshing',
  'list-reloading',
  'web-frame-loading',
];

export const visible = (page: Page, selector: string): Locator =>
  page.locator(`${selector} >> visible=true`);
export const text = (page: Page, value: string): Locator => visible(page, `text="${value}"`);
export const byId = (page: Page, id: string): Locator => visible(page, `[data-testid="${id}"]`);

export interface Field {
  placeholder: string;
  value: string;
}

/** Which proxy a request goes through: the back-end's (and the app's), or the page server's. */
export type Via = 'api' | 'pages';

/**
 * What a request is to its screen: a load of the app, a submission of the app, the framed page
 * itself, the framed page's data call, or the framed page's picture.
 */
export type Kind = 'load' | 'submit' | 'page' | 'page data' | 'page picture';

/** A request a screen sends when it opens: each is walked through every fault. */
export interface Ask {
  via: Via;
  path: RegExp;
  kind: Kind;
}

export const loads = (path: RegExp): Ask => ({ via: 'api', path, kind: 'load' });
export const submits = (path: RegExp): Ask => ({ via: 'api', path, kind: 'submit' });
export const framesPage = (path: RegExp): Ask => ({ via: 'pages', path, kind: 'page' });
export const pageReads = (path: RegExp): Ask => ({ via: 'api', path, kind: 'page data' });
export const pagePicture = (path: RegExp): Ask => ({ via: 'api', path, kind: 'page picture' });

/**
 * One screen of the walk. Each cell: from the tab bar, `prepare` (no fault yet), then with the
 * fault on one of `asks`, `open` makes the screen send that request. Once the screen has
 * settled and the fault is lifted, the way back (try again, sign in, or open it again) must
 * bring `ready`.
 */
export interface Row {
  screen: string;
  account: string;
  asks: Ask[];
  /** Starts signed out (the sign-in screen itself). */
  signedOut?: boolean;
  /** Title of the frame that shows the screen's web page, for a web-page screen. */
  frame?: string;
  prepare?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  ready(page: Page, row: Row): Locator;
  /** Typed text that must outlive the fault. */
  fields?(): Field[];
  /** How the app's own screen tries again (by default its "try again" button). */
  retry?(page: Page): Promise<void>;
  /** After the retry worked (e.g. a changed password is remembered). */
  done?(): void;
  /** The retried request ends the session: the sign-in screen follows. */
  endsSession?: boolean;
  /**
   * Each cell starts with the browser's cache emptied, for a screen whose faulted file the
   * browser would otherwise keep from the cell before and never ask for again.
   */
  cold?: boolean;
}

/** The page inside the row's frame (the newest frame of that title). */
export const framed = (page: Page, row: Pick<Row, 'frame'>): FrameLocator =>
  page.locator(`iframe[title="${row.frame}"]`).last().contentFrame();

/** What a framed page drew once it had its data. */
export const drawn = (page: Page, row: Pick<Row, 'frame'>): Locator =>
  framed(page, row).locator('body[data-drawn="1"] #content > * >> visible=true').first();

/**
 * Texts the walk waits to have been shown. A toast comes and goes on its own time: the page
 * notes each of these texts as it appears, and the walk asks whether it appeared since the
 * fault was set, however long the screen took to get there.
 */
const TOLD = [VOID_MESSAGE, ERROR_MESSAGE, REFUSED_MESSAGE, ...Object.values(SAYS)];
const TOLD_SCRIPT = `(() => {
  if (window.top !== window) return;
  const texts = ${JSON.stringify(TOLD)};
  const told = (window.__told = []);
  new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        const content = node.textContent || '';
        for (const text of texts) if (content.includes(text)) told.push(text);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Makes every page of the device note the walk's texts as they appear. */
export const noteTexts = (device: BrowserContext) => device.addInitScript({ content: TOLD_SCRIPT });

const forgetTold = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __told: string[] }).__told.length = 0;
  });

const wasTold = async (page: Page, said: string) => {
  await page.waitForFunction(
    (t) => ((window as unknown as { __told?: string[] }).__told ?? []).includes(t),
    said,
    { timeout: SHOWN_MS, polling: 100 },
  );
};

/** What a screen shows once a fault has played out, and what brings it back after. */
interface Outcome {
  shown(page: Page, row: Row): Promise<void>;
  then: 'retry' | 'sign in' | 'open again';
}

/**
 * The screen's failure state says `said`, with the button that tries again or, where another
 * try cannot help, without it; the words show once (in the state, not also as a toast).
 */
const says = (said: string, retry: boolean): Outcome => ({
  shown: async (page, row) => {
    const failed = byId(page, 'load-failed').first();
    await failed.getByText(said, { exact: true }).waitFor({ timeout: SHOWN_MS });
    assert.equal(
      await failed.getByTestId('load-retry').count(),
      retry ? 1 : 0,
      `${row.screen}: a retry ${retry ? 'offered' : 'not offered'} after "${said}"`,
    );
    assert.equal(await text(page, said).count(), 1, `${row.screen}: "${said}" shown once`);
  },
  then: retry ? 'retry' : 'open again',
});
const told = (said: string): Outcome => ({ shown: (page) => wasTold(page, said), then: 'retry' });
const signedOut: Outcome = {
  shown: async (page) => {
    await wasTold(page, VOID_MESSAGE);
    await pastWelcome(page, SIGN_IN);
    await page.getByPlaceholder('请输入账号').waitFor({ timeout: SHOWN_MS });
  },
  then: 'sign in',
};
const frameFailed: Outcome = {
  shown: async (page) => {
    const failed = byId(page, 'web-frame-failed');
    await failed.waitFor({ timeout: SHOWN_MS });
    await failed.getByText(PAGE_UNREACHABLE, { exact: true }).waitFor({ timeout: SHOWN_MS });
  },
  then: 'retry',
};
/** The framed page says `line`; with a button to try again unless it cannot help. */
const pageSays = (line: string, then: 'retry' | 'open again'): Outcome => ({
  shown: async (page, row) => {
    const status = framed(page, row).locator('#status:not([hidden])');
    await status.locator('p', { hasText: line }).waitFor({ timeout: SHOWN_MS });
    assert.equal(await status.locator('p').textContent(), line, `${row.screen}: its line`);
    assert.equal(await status.locator('button').count(), then === 'retry' ? 1 : 0);
    // Nothing of the app covers the page's own line.
    await visible(page, '[data-testid^="web-frame-"]').first().waitFor({ state: 'hidden' });
  },
  then,
});

const same = (outcome: Outcome): Record<Fault, Outcome> => ({
  slow: outcome,
  fail: outcome,
  error: outcome,
  busy: outcome,
  refused: outcome,
  malformed: outcome,
  void: outcome,
});

const retryInPage = (page: Page, row: Row) =>
  framed(page, row).locator('#status:not([hidden]) button').click();

/**
 * Per kind of request: what each fault ends in, and how that screen tries again. The failure
 * kinds: no connection, no answer in time, a server fault with the back-end's words, a busy
 * server, a refusal (the back-end's words, nothing to try again), an answer that cannot be read,
 * and a voided session (the back-end's words, then the sign-in screen).
 */
const KINDS: Record<
  Kind,
  { ends: Record<Fault, Outcome>; retry(page: Page, row: Row): Promise<void> }
> = {
  load: {
    ends: {
      slow: says(SAYS.timeout, true),
      fail: says(SAYS.offline, true),
      error: says(ERROR_MESSAGE, true),
      busy: says(SAYS.busy, true),
      refused: says(REFUSED_MESSAGE, false),
      malformed: says(SAYS.unreadable, true),
      void: signedOut,
    },
    retry: (page, row) => (row.retry ?? ((p) => byId(p, 'load-retry').first().click()))(page),
  },
  submit: {
    ends: {
      slow: told(SAYS.timeout),
      fail: told(SAYS.offline),
      error: told(ERROR_MESSAGE),
      busy: told(SAYS.busy),
      refused: told(REFUSED_MESSAGE),
      malformed: told(SAYS.unreadable),
      void: signedOut,
    },
    retry: (page, row) => {
      assert.ok(row.retry, `${row.screen}: a submission says how it is sent again`);
      return row.retry(page);
    },
  },
  page: {
    ends: same(frameFailed),
    retry: (page) => byId(page, 'web-frame-failed').getByTestId('load-retry').click(),
  },
  // The framed pages say what failed in their own words, with their own button to try again.
  'page data': {
    ends: {
      ...same(pageSays(PAGE_DATA_FAILED, 'retry')),
      error: pageSays(ERROR_MESSAGE, 'retry'),
      busy: pageSays(BUSY_BODY_MESSAGE, 'retry'),
      refused: pageSays(REFUSED_MESSAGE, 'retry'),
      void: pageSays(PAGE_SESSION_VOID, 'open again'),
    },
    retry: retryInPage,
  },
  'page picture': { ends: same(pageSays(PICTURE_FAILED, 'retry')), retry: retryInPage },
};

/** The server behind two fault proxies: one for the app and back-end, one for the page server. */
export interface Walk {
  server: TestServer;
  proxies: Record<Via, FaultProxy>;
  close(): Promise<void>;
}

/**
 * Starts the proxies, then the server telling the client (and the pages) the proxies'
 * addresses, so that every request of the app, of its frames and of the framed pages passes
 * through one of them.
 */
export async function startWalk(): Promise<Walk> {
  const api = await startFaultProxy(SLOW_MS);
  const pages = await startFaultProxy(PAGE_SLOW_MS);
  const server = await startServer({
    clientRequestTimeoutMs: CLIENT_TIMEOUT_MS,
    publicUrls: { base: api.url, news: '', pageServer: pages.url, mapServer: '' },
  });
  api.target = server.url;
  pages.target = server.pageUrl;
  return {
    server,
    proxies: { api, pages },
    async close() {
      await api.close();
      await pages.close();
      await server.close();
    },
  };
}

/** A walk and a browser for a test file, started before and closed after it. */
export function setUpWalk(): { readonly walk: Walk; readonly browser: Browser } {
  let walk: Walk | undefined;
  let browser: Browser | undefined;
  before(async () => {
    walk = await startWalk();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await walk?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the walk is not started yet');
    return value;
  };
  return {
    get walk() {
      return started(walk);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** The password of accounts whose password the walk changes. */
const passwords = new Map<string, string>();
export const passwordOf = (account: string) => passwords.get(account) ?? PASSWORD;
export const nextPassword = (account: string) =>
  passwordOf(account) === PASSWORD ? 'Walked@2026' : PASSWORD;
export const rememberPassword = (account: string, password: string) =>
  passwords.set(account, password);

async function fill(page: Page, fields: Field[]) {
  for (const { placeholder, value } of fields) await page.getByPlaceholder(placeholder).fill(value);
}

/**
 * Opens the app at `path`. Without a stored session the welcome screen counts down: it is
 * skipped. With one, the welcome screen goes by itself once the session is restored.
 */
export async function openApp(walk: Walk, page: Page, path = '') {
  await page.goto(walk.proxies.api.url + path);
  await pastWelcome(page, `${SIGN_IN}, [data-testid^="tab-"]`);
}

/**
 * Waits for the welcome screen or `next` (what may follow it), and skips the countdown while
 * the welcome screen shows.
 */
async function pastWelcome(page: Page, next: string) {
  const skip = page.getByTestId('welcome-skip');
  await page
    .locator(`[data-testid="welcome-skip"], ${next}`)
    .first()
    .waitFor({ state: 'attached', timeout: SHOWN_MS });
  while ((await skip.count()) > 0) await skip.click({ timeout: 1000 }).catch(() => undefined);
}

/** A fresh start of the app on the tab bar (or the sign-in screen for a signed-out row). */
async function start(walk: Walk, page: Page, row: Row) {
  if (row.signedOut) {
    await page.goto(walk.proxies.api.url);
    await page.evaluate(() => window.localStorage.clear());
  }
  await openApp(walk, page);
  const signInShown = page.getByPlaceholder('请输入账号');
  await signInShown.or(page.getByTestId('tab-HomeStack')).first().waitFor();
  if (row.signedOut) return;
  if (await signInShown.isVisible()) {
    await signIn(page, row.account, passwordOf(row.account));
    await expectTabs(page);
  }
}

/** Waits until nothing on screen, nor in the row's framed page, says a request is still out. */
async function settled(page: Page, row: Row) {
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
  // A page under the frame's failed note is out of sight (and may still be on its way).
  if (row.frame && !(await byId(page, 'web-frame-failed').isVisible())) {
    await framed(page, row)
      .locator('.spinner >> visible=true')
      .first()
      .waitFor({ state: 'hidden', timeout: SLOW_MS + 5000 });
  }
}

/** One cell: the row's screen under one fault on one of its requests, and back. */
export async function walkCell(walk: Walk, page: Page, row: Row, ask: Ask, fault: Fault) {
  const proxy = walk.proxies[ask.via];
  const kind = KINDS[ask.kind];
  const outcome = kind.ends[fault];
  const fields = row.fields?.() ?? [];
  const reopen = async () => {
    await row.prepare?.(page);
    await fill(page, fields);
    await row.open(page);
  };

  walk.proxies.api.lift();
  walk.proxies.pages.lift();
  if (row.cold) {
    const browser = await page.context().newCDPSession(page);
    await browser.send('Network.clearBrowserCache');
    await browser.detach();
  }
  await start(walk, page, row);
  await row.prepare?.(page);
  await fill(page, fields);
  await forgetTold(page);
  proxy.set(ask.path, fault);
  await row.open(page);

  await settled(page, row);
  await outcome.shown(page, row);
  // A voided session leaves the screen for the sign-in screen, where nothing was typed yet.
  const left = outcome.then === 'sign in' && !row.signedOut;
  for (const field of left ? [] : fields) {
    assert.equal(
      await page.getByPlaceholder(field.placeholder).inputValue(),
      field.value,
      `${row.screen}: "${field.placeholder}" keeps its text`,
    );
  }
  await settled(page, row);
  assert.ok(proxy.faulted > 0, `${row.screen}: the faulted request was sent`);
  proxy.lift();

  switch (outcome.then) {
    case 'retry':
      await kind.retry(page, row);
      break;
    case 'sign in':
      if (row.signedOut) {
        await fill(page, fields);
        await row.open(page);
      } else {
        await signIn(page, row.account, passwordOf(row.account));
        await expectTabs(page);
        await reopen();
      }
      break;
    case 'open again':
      await start(walk, page, row);
      await reopen();
      break;
  }
  await row.ready(page, row).waitFor();
  // Nothing of the app's is left over the screen once it works again.
  await visible(page, '[data-testid^="web-frame-"]').first().waitFor({ state: 'hidden' });
  row.done?.();
  if (row.endsSession) await page.getByPlaceholder('请输入账号').waitFor();
}
