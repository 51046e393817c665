// The statistics pages' pie charts on a narrow phone: every label lies inside the page and
// none is cut short; every slice is named in full, with its share, in the legend under it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame, Page } from 'playwright-core';
import { expectTabs, openToSignIn, setUpSuite, signIn } from './harness';

const suite = setUpSuite();
const PHONE = { width: 375, height: 812 };
const PIE_PAGES = [
  ['贫困户数据分析', 'chart-poor-family'],
  ['脱贫户数据分析', 'chart-tuopin-family'],
  ['健康脱贫数据分析', 'chart-health'],
] as const;

async function drawnFrame(page: Page, name: string): Promise<Frame> {
  const frame = page.frameLocator(`iframe[src*="${name}.html"]`);
  await frame.locator('body[data-drawn="1"]').waitFor({ state: 'attached', timeout: 15000 });
  const found = page.frames().find((f) => f.url().includes(`${name}.html`));
  assert.ok(found, name);
  return found;
}

interface PieReport {
  width: number;
  pies: {
    labels: { text: string; left: number; right: number; top: number; bottom: number }[];
    card: { left: number; right: number };
    legend: { name: string; cut: boolean }[];
    slices: number;
  }[];
}

/** Where each pie's label texts lie, and what its legend says. */
const piesOf = (frame: Frame): Promise<PieReport> =>
  frame.evaluate(() => {
    const report: PieReport = { width: window.innerWidth, pies: [] };
    for (const card of Array.from(document.querySelectorAll('.card'))) {
      const legend = card.querySelector('.pie-legend');
      if (!legend) continue;
      const box = card.getBoundingClientRect();
      const labels = Array.from(card.querySelectorAll('svg text'))
        .filter((t) => (t.textContent ?? '').trim() !== '')
        .map((t) => {
          const r = t.getBoundingClientRect();
          return {
            text: t.textContent ?? '',
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
          };
        });
      const names = Array.from(legend.querySelectorAll('.name')) as HTMLElement[];
      report.pies.push({
        labels,
        card: { left: box.left, right: box.right },
        legend: names.map((n) => ({
          name: n.textContent ?? '',
          cut: n.scrollWidth > n.clientWidth + 1,
        })),
        slices: legend.querySelectorAll('li').length,
      });
    }
    return report;
  });

describe('pie charts on a phone', () => {
  test('at 375 px wide, pie labels lie inside the page and every slice is named in the legend', async () => {
    const device = await suite.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    const page = await device.newPage();
    await openToSignIn(page, suite.server.url);
    await signIn(page, 'city01');
    await expectTabs(page);
    await page.getByTestId('tab-ReliefListStack').click();
    await page.getByTestId('relief-counts').waitFor();
    let pies = 0;
    for (const [row, name] of PIE_PAGES) {
      await page.getByText(row, { exact: true }).click();
      const report = await piesOf(await drawnFrame(page, name));
      assert.ok(report.width <= PHONE.width, `${name} is framed at phone width`);
      assert.ok(report.pies.length > 0, `${name} has a pie`);
      for (const pie of report.pies) {
        pies++;
        assert.ok(pie.slices > 1, `${name}: slices in the legend`);
        assert.ok(pie.labels.length > 0, `${name}: some label is shown`);
        for (const label of pie.labels) {
          const where = `${name}: "${label.text}" at ${label.left}..${label.right}`;
          assert.ok(label.left >= pie.card.left && label.right <= pie.card.right, where);
          assert.ok(label.left >= 0 && label.right <= report.width, where);
          assert.doesNotMatch(label.text, /\.\.\.|…/, `${name}: a label cut short`);
        }
        for (const entry of pie.legend) {
          assert.ok(entry.name.length > 0 && !entry.cut, `${name}: legend "${entry.name}"`);
        }
      }
      await page.goBack();
      await page.getByTestId('relief-counts').waitFor();
    }
    assert.ok(pies >= 5, `${pies} pies looked at`);
    await device.close();
  });
});
