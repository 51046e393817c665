// The chart view in the web build: a probe app (bench/chart/app) that draws no chart until a
// button is pressed. Reports the JS a screen without charts loads, the chart code that comes
// with the first chart (and none of it before), and the time from the press to the drawn bars.
// Run: npx tsx bench/chart/run.ts   (REBUILD=1 exports the probe app again; ROUNDS=n)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, newDevice } from '../../e2e/harness';
import { gzipSize, serveExport } from '../bundle/serve';
import { readBundleMap } from '../bundle/sourceMap';

const appDir = join(__dirname, 'app');
const distDir = join(__dirname, 'dist');
const ROUNDS = Number(process.env.ROUNDS ?? 5);
const CHART_PACKAGES = ['echarts', 'zrender'];

function build(): void {
  if (existsSync(join(distDir, 'index.html')) && process.env.REBUILD !== '1') return;
  console.log('exporting the chart probe app ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', distDir, '--clear'],
    { cwd: appDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error('export of the chart probe app failed');
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * The JS files a page fetched before and after the press (a text to evaluate in the page: a
 * function would be passed with the helpers that tsx adds to named functions).
 */
const SCRIPTS_AROUND_PRESS = `(() => {
  const split = globalThis.__pressedAt ?? 0;
  const entries = performance.getEntriesByType('resource').filter((e) => /\\.m?js(\\?|$)/.test(e.name));
  const paths = (list) => list.map((e) => new URL(e.name).pathname);
  return {
    before: paths(entries.filter((e) => e.startTime < split)),
    after: paths(entries.filter((e) => e.startTime >= split)),
  };
})()`;

interface Files {
  gzip: number;
  chartKb: number;
}

/** Gzip size of the files, and the minified bytes of the chart packages in them. */
function weigh(paths: string[]): Files {
  const files = [...new Set(paths)].map((p) => join(distDir, p)).filter((f) => existsSync(f));
  let chart = 0;
  for (const file of files) {
    for (const [name, bytes] of readBundleMap(file)?.bytesByPackage ?? []) {
      if (CHART_PACKAGES.includes(name)) chart += bytes;
    }
  }
  return { gzip: files.reduce((s, f) => s + gzipSize(readFileSync(f)), 0), chartKb: kb(chart) };
}

async function main() {
  build();
  const server = await serveExport(distDir);
  const browser = await launchBrowser();
  const drawMs: number[] = [];
  let first: Files | undefined;
  let withChart: Files | undefined;
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      const device = await newDevice(browser);
      const page = await device.newPage();
      await page.goto(server.url);
      await page.getByTestId('draw').waitFor();
      await page.getByTestId('draw').click();
      // Drawn: the bars of the series are in the chart's SVG.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="bench-chart"] svg path[fill="#7199D6"]')
            .length === 5,
      );
      const drawn = await page.evaluate(
        () => performance.now() - ((globalThis as { __pressedAt?: number }).__pressedAt ?? 0),
      );
      const scripts = await page.evaluate<{ before: string[]; after: string[] }>(
        SCRIPTS_AROUND_PRESS,
      );
      await device.close();
      if (round === 0) {
        first = weigh(scripts.before);
        withChart = weigh(scripts.after);
        continue;
      }
      drawMs.push(drawn);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nChart view in the web build, median of ${ROUNDS} runs, 390x844`);
  console.table([
    { measure: 'JS before the first chart (gzip KB)', value: kb(first!.gzip) },
    { measure: 'of it ECharts and zrender (minified KB)', value: first!.chartKb },
    { measure: 'JS fetched with the first chart (gzip KB)', value: kb(withChart!.gzip) },
    { measure: 'of it ECharts and zrender (minified KB)', value: withChart!.chartKb },
    { measure: 'press to drawn bars (ms)', value: Math.round(median(drawMs)) },
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
