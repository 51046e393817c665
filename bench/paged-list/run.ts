// Benchmark of the paged list in the web build: renders 10 000 rows in Chromium and reports
// the time to the first rows and how many rows are mounted while scrolling.
// Run: npx tsx bench/paged-list/run.ts   (REBUILD=1 forces a new export of the bench app)
//
// The bench app (bench/paged-list/app) is a tiny Expo project of its own that imports the
// list from src/components, so the product bundle and its configuration stay untouched.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { contentTypeOf } from '../lib/contentTypes';

const here = __dirname;
const appDir = join(here, 'app');
const distDir = join(here, 'dist');
const ROWS = 10_000;
const ROW_HEIGHT = 56;
const SCROLL_STEPS = 60;
/** A jump to the last row that takes longer is reported as "> limit". */
const JUMP_LIMIT_MS = 10_000;

function build(): void {
  if (existsSync(join(distDir, 'index.html')) && process.env.REBUILD !== '1') return;
  console.log('exporting the bench app ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    { cwd: appDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error('export of the bench app failed');
}

function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || path.endsWith('/')) {
      file = join(distDir, 'index.html');
    }
    response.writeHead(200, { 'content-type': contentTypeOf(file) });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Result {
  variant: string;
  firstRowsMs: number;
  mountedAtStart: number;
  mountedMin: number;
  mountedMax: number;
  mountedAvg: number;
  toEndMs: number;
  heapMb: number;
}

const mountedRows = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="row-"]').length);

async function measure(page: Page, url: string, variant: string): Promise<Result> {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRows?: number };
    const observer = new MutationObserver(() => {
      if (w.__firstRows === undefined && document.querySelector('[data-testid="row-0"]')) {
        w.__firstRows = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid="row-0"]');
  const firstRowsMs = await page.evaluate(
    () => (window as unknown as { __firstRows: number }).__firstRows,
  );
  await page.waitForTimeout(300);
  const mountedAtStart = await mountedRows(page);

  // Scroll in even steps through the whole list, counting the mounted rows after each step.
  const total = ROWS * ROW_HEIGHT;
  const counts: number[] = [];
  for (let step = 1; step <= SCROLL_STEPS; step += 1) {
    const top = Math.round((total * step) / SCROLL_STEPS);
    await page.evaluate((y) => {
      const list = document.querySelector('[data-testid="bench-list-rows"]');
      if (list) list.scrollTop = y;
    }, top);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.waitForTimeout(30);
    counts.push(await mountedRows(page));
  }

  // Jump back to the top, then straight to the end, and time until the last row is drawn.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="bench-list-rows"]');
    if (list) list.scrollTop = 0;
  });
  await page.waitForFunction(
    (lastId) => !document.querySelector(`[data-testid="row-${lastId}"]`),
    ROWS - 1,
  );
  const toEndMs = await page.evaluate(
    async ({ lastId, limit }) => {
      const list = document.querySelector('[data-testid="bench-list-rows"]');
      const start = performance.now();
      if (list) list.scrollTop = list.scrollHeight;
      while (!document.querySelector(`[data-testid="row-${lastId}"]`)) {
        if (list) list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (performance.now() - start > limit) return Number.POSITIVE_INFINITY;
      }
      return performance.now() - start;
    },
    { lastId: ROWS - 1, limit: JUMP_LIMIT_MS },
  );
  const heap = await page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      0,
  );

  return {
    variant,
    firstRowsMs: Math.round(firstRowsMs),
    mountedAtStart,
    mountedMin: Math.min(...counts),
    mountedMax: Math.max(...counts),
    mountedAvg: Math.round(counts.reduce((sum, n) => sum + n, 0) / counts.length),
    toEndMs,
    heapMb: Math.round((heap / 1048576) * 10) / 10,
  };
}

/** Pulls the list at its top with the mouse wheel, as a browser test would; true when it refreshed. */
async function wheelRefresh(page: Page, url: string): Promise<boolean> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="row-0"]');
  await page.getByTestId('bench-list-rows').hover();
  // The first upward notch at the top only arms the pull; the next ones pull.
  for (let notch = 0; notch < 4; notch += 1) await page.mouse.wheel(0, -100);
  await page.getByTestId('paged-list-refreshing').waitFor({ timeout: 2000 });
  const asked = await page.evaluate(
    () => (globalThis as { __pagesAsked?: number[] }).__pagesAsked ?? [],
  );
  await page.getByTestId('paged-list-refreshing').waitFor({ state: 'detached', timeout: 5000 });
  return asked.includes(1);
}

async function main(): Promise<void> {
  build();
  const server = await serve();
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  try {
    const results: Result[] = [];
    for (const [variant, query] of [
      ['measured rows', 'layout=0'],
      ['fixed row height (getItemLayout)', 'layout=1'],
    ]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      results.push(await measure(page, `http://127.0.0.1:${port}/?rows=${ROWS}&${query}`, variant));
      await context.close();
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const refreshed = await wheelRefresh(
      await context.newPage(),
      `http://127.0.0.1:${port}/?rows=100`,
    );
    await context.close();
    console.log(
      `\nPagedList, web build, ${ROWS} rows, 390x844 viewport (${SCROLL_STEPS} scroll steps)`,
    );
    console.table(
      results.map((r) => ({
        variant: r.variant,
        'first rows (ms)': r.firstRowsMs,
        'mounted at start': r.mountedAtStart,
        'mounted min/avg/max while scrolling': `${r.mountedMin}/${r.mountedAvg}/${r.mountedMax}`,
        'jump to last row (ms)': Number.isFinite(r.toEndMs)
          ? Math.round(r.toEndMs)
          : `> ${JUMP_LIMIT_MS}`,
        'JS heap (MB)': r.heapMb,
      })),
    );
    console.log(`wheel pull at the top asked for page 1: ${refreshed ? 'yes' : 'NO'}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
