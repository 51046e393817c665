import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { after, before } from 'node:test';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { loadSettings, type Settings } from '../server/settings';
import { startServers } from '../server/start';
import { seededCopy } from '../server/test/template';

export const PASSWORD = process.env.SEED_PASSWORD || 'Fupin@2026';
const WEB_DIR = resolve(process.env.WEB_DIR || 'dist');

export interface TestServer {
  url: string;
  /** The page server's own origin, ending in "/". */
  pageUrl: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * The real stand-in server and its page server on free loopback ports, with a fresh copy of
 * the seeded template database. The web build learns both addresses when it loads.
 */
export async function startServer(overrides: Partial<Settings> = {}): Promise<TestServer> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: run "npm run build:web" first`);
  }
  const dir = mkdtempSync(join(tmpdir(), 'fupin-e2e-'));
  const settings = {
    // SEED_SCALE of the environment lets a whole test run use a larger seed.
    ...loadSettings({ SEED_SCALE: process.env.SEED_SCALE }),
    port: 0,
    pagePort: 0,
    host: '127.0.0.1',
    uploadDir: join(dir, 'uploads'),
    webDir: WEB_DIR,
    scryptN: 1024,
    logLevel: 'silent',
    ...overrides,
  };
  settings.dbPath = await seededCopy(settings, dir);
  const servers = await startServers(settings);
  return {
    url: servers.url,
    pageUrl: servers.pageUrl,
    app: servers.app,
    async close() {
      await servers.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** What the browser refused under the page's security policy, in any device of this run. */
const policyViolations: string[] = [];

/** A phone-sized browser profile of its own (its own storage, like a second device). */
export async function newDevice(browser: Browser): Promise<BrowserContext> {
  const device = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'zh-CN',
  });
  device.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  return device;
}

/** Opens the app and waits for the sign-in screen (skipping the welcome countdown). */
export async function openToSignIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('跳过').click();
  await page.getByPlaceholder('请输入账号').waitFor();
}

export async function signIn(page: Page, username: string, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
}

export async function expectTabs(page: Page): Promise<void> {
  for (const tab of ['HomeStack', 'ReliefListStack', 'MapStack', 'MineStack']) {
    await page.getByTestId(`tab-${tab}`).waitFor();
  }
}

/** Everything the page keeps in its key-value storage, as one text. */
export function localStorageText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...window.localStorage }));
}

export interface Suite {
  readonly server: TestServer;
  readonly browser: Browser;
}

/** One real server and one browser for a test file, started before and closed after it. */
export function setUpSuite(overrides: Partial<Settings> = {}): Suite {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startServer(overrides);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    if (policyViolations.length > 0) {
      throw new Error(`the page broke its security policy:\n${policyViolations.join('\n')}`);
    }
  });
  return {
    get server() {
      if (!server) throw new Error('the server is not started yet');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not started yet');
      return browser;
    },
  };
}

/** A new device signed in as the account, on the tab bar. */
export async function signedInPage(suite: Suite, username: string): Promise<Page> {
  const device = await newDevice(suite.browser);
  const page = await device.newPage();
  await openToSignIn(page, suite.server.url);
  await signIn(page, username);
  await expectTabs(page);
  return page;
}
