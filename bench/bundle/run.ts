// First load of the web client beside a blank Expo + React Navigation app built from the same
// node_modules: the JavaScript a browser fetches before the welcome screen (gzip and brotli),
// the number of JS chunks, and the time from page load to the welcome screen in headless
// Chromium at 390x844, plain and at four-fold CPU throttling (median of interleaved runs).
// Run: npx tsx bench/bundle/run.ts   (REBUILD=1 also re-exports the blank app; ROUNDS=n)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, newDevice } from '../../e2e/harness';
import { brotliSize, gzipSize, serveExport } from './serve';
import { readBundleMap } from './sourceMap';

const repo = resolve(__dirname, '../..');
const distRoot = join(__dirname, 'dist');
const ROUNDS = Number(process.env.ROUNDS ?? 7);
const THROTTLED = 4;
/** The text both welcome screens show once they are up. */
const MARKER = '跳过';

interface Variant {
  name: string;
  dir: string;
  /** Directory the export is run in. */
  cwd: string;
  /** Built on every run (the client), or only when missing (the blank app). */
  always: boolean;
}

const VARIANTS: Variant[] = [
  { name: 'blank', dir: join(distRoot, 'blank'), cwd: join(__dirname, 'blank'), always: false },
  { name: 'client', dir: join(distRoot, 'client'), cwd: repo, always: true },
];

function exportWeb(variant: Variant): void {
  const present = existsSync(join(variant.dir, 'index.html'));
  if (present && !variant.always && process.env.REBUILD !== '1') return;
  console.log(`exporting the ${variant.name} app ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', variant.dir],
    { cwd: variant.cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`export of the ${variant.name} app failed`);
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.m?js$/.test(entry.name)) out.push(full);
    }
  };
  walk(dir);
  return out;
}

interface Load {
  welcomeMs: number;
  /** Paths of the JS files fetched before the welcome screen showed. */
  scripts: string[];
}

async function loadOnce(browser: Browser, url: string, cpuRate: number): Promise<Load> {
  const device = await newDevice(browser);
  try {
    const page = await device.newPage();
    const cdp = await device.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript((marker: string) => {
      const w = window as unknown as { __welcome?: number };
      const observer = new MutationObserver(() => {
        if (w.__welcome === undefined && document.body?.textContent?.includes(marker)) {
          w.__welcome = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, MARKER);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __welcome?: number }).__welcome !== undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => {
      const welcomeMs = (window as unknown as { __welcome: number }).__welcome;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < welcomeMs && /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      return { welcomeMs, scripts };
    });
  } finally {
    await device.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

async function main() {
  VARIANTS.forEach(exportWeb);
  const servers = await Promise.all(VARIANTS.map((v) => serveExport(v.dir)));
  const browser = await launchBrowser();
  const times = new Map<string, number[]>();
  const initial = new Map<string, Set<string>>();
  try {
    // Interleaved: each round loads every variant at every rate once, so drift hits all alike.
    for (let round = 0; round < ROUNDS + 1; round++) {
      for (const rate of [1, THROTTLED]) {
        for (const [index, variant] of VARIANTS.entries()) {
          const load = await loadOnce(browser, servers[index].url, rate);
          const scripts = initial.get(variant.name) ?? new Set<string>();
          load.scripts.forEach((s) => scripts.add(s));
          initial.set(variant.name, scripts);
          // The first round warms the server's compressed copies and the disk cache.
          if (round === 0) continue;
          const key = `${variant.name}@${rate}`;
          times.set(key, [...(times.get(key) ?? []), load.welcomeMs]);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const rows = VARIANTS.map((variant) => {
    // Scripts the export holds; the served page also asks the server for its run-time
    // addresses, a few bytes that no export contains.
    const files = [...(initial.get(variant.name) ?? [])]
      .map((p) => join(variant.dir, p))
      .filter((f) => existsSync(f));
    const data = files.map((f) => readFileSync(f));
    const modules = files.reduce((sum, f) => sum + (readBundleMap(f)?.modules ?? 0), 0);
    return {
      name: variant.name,
      raw: data.reduce((s, d) => s + d.length, 0),
      gzip: data.reduce((s, d) => s + gzipSize(d), 0),
      brotli: data.reduce((s, d) => s + brotliSize(d), 0),
      initialFiles: files.length,
      chunks: jsFiles(variant.dir).length,
      modules,
      plain: Math.round(median(times.get(`${variant.name}@1`) ?? [])),
      throttled: Math.round(median(times.get(`${variant.name}@${THROTTLED}`) ?? [])),
      files,
    };
  });
  const [blank, client] = rows;
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  console.log(
    `\nFirst load of the web export beside a blank Expo + React Navigation app, ` +
      `median of ${ROUNDS} interleaved runs, 390x844`,
  );
  console.table(
    [
      ['initial JS raw (KB)', kb(blank.raw), kb(client.raw), ratio(client.raw, blank.raw)],
      ['initial JS gzip (KB)', kb(blank.gzip), kb(client.gzip), ratio(client.gzip, blank.gzip)],
      [
        'initial JS brotli (KB)',
        kb(blank.brotli),
        kb(client.brotli),
        ratio(client.brotli, blank.brotli),
      ],
      ['JS files before welcome', blank.initialFiles, client.initialFiles, ''],
      ['modules before welcome', blank.modules, client.modules, ''],
      ['JS chunks in the export', blank.chunks, client.chunks, ''],
      ['load to welcome (ms)', blank.plain, client.plain, ratio(client.plain, blank.plain)],
      [
        `load to welcome, CPU /${THROTTLED} (ms)`,
        blank.throttled,
        client.throttled,
        ratio(client.throttled, blank.throttled),
      ],
    ].map(([measure, b, c, r]) => ({ measure, blank: b, client: c, 'client / blank': r })),
  );

  // Where the client's first load goes, to see what a change brought in.
  const byPackage = new Map<string, number>();
  for (const file of client.files) {
    for (const [name, bytes] of readBundleMap(file)?.bytesByPackage ?? []) {
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
  }
  const total = [...byPackage.values()].reduce((s, b) => s + b, 0);
  console.log('\nClient JS before welcome by package (minified, largest first)');
  console.table(
    [...byPackage.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([name, bytes]) => ({
        package: name,
        KB: kb(bytes),
        share: `${Math.round((bytes / total) * 100)} %`,
      })),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
