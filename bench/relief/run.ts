// The household list of a county in the web build against the real stand-in server: the time
// from pressing "人口清单" on the relief tab to the first painted household row, the first
// visit (its code still to load) and later visits apart. A benchmark: it reports, it does not
// judge.
// Run: npx tsx bench/relief/run.ts   (ROUNDS=n)
import type { Page } from 'playwright-core';
import { launchBrowser, newDevice, signIn, startServer } from '../../e2e/harness';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const ACCOUNT = 'county01';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** Milliseconds from the press on "人口清单" to the first household row on the screen. */
async function openList(page: Page): Promise<number> {
  await page.getByText('人口清单', { exact: true }).waitFor();
  // A script text, not a function: the bundler's helpers do not exist inside the page.
  await page.evaluate(`(() => {
    window.__firstRow = undefined;
    const seen = () => {
      if (document.querySelector('[data-testid="household-list-row"]')) {
        window.__firstRow = performance.now();
        return;
      }
      requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
    window.__pressed = performance.now();
  })()`);
  await page.getByText('人口清单', { exact: true }).click();
  await page.getByTestId('household-list-row').first().waitFor();
  await page.waitForFunction('window.__firstRow !== undefined');
  return page.evaluate<number>('window.__firstRow - window.__pressed');
}

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const first: number[] = [];
  const later: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const device = await newDevice(browser);
      const page = await device.newPage();
      await page.goto(server.url);
      await page.getByText('跳过').click();
      await signIn(page, ACCOUNT);
      await page.getByTestId('tab-ReliefListStack').click();
      first.push(await openList(page));
      await page.goBack();
      later.push(await openList(page));
      await device.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Household list of ${ACCOUNT}'s county, ${ROUNDS} rounds, 390x844`);
  console.table([
    {
      visit: 'first (code loads)',
      'median (ms)': Math.round(median(first)),
      'max (ms)': Math.round(Math.max(...first)),
    },
    {
      visit: 'later',
      'median (ms)': Math.round(median(later)),
      'max (ms)': Math.round(Math.max(...later)),
    },
  ]);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
