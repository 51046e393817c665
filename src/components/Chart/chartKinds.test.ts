/**
 * @jest-environment node
 */
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';
import { CHART_OPTIONS } from '../../core/config';
import { init, register, type ChartOption } from './chartKinds';

// The same chart kinds and pieces as the app's chart views, drawn by ECharts' server-side SVG
// renderer: an option of the app's shape must come out with its series in the picture.
register(SVGRenderer);

// The chart's animation loop runs on timers of its own; none of them is let out of the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function render(option: ChartOption, width = 400, height = 300): string {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height });
  chart.setOption({ animation: false, ...option });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

/** The fill colours of the drawn shapes, one entry per shape. */
const fills = (svg: string) =>
  [...svg.matchAll(/<path [^>]*fill="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]);

test('a bar chart draws one bar per value, in the series colour, with its category labels', () => {
  const svg = render({
    title: { text: '帮扶单位打卡', textStyle: CHART_OPTIONS.TITLE_STYLE },
    color: [...CHART_OPTIONS.COLORS],
    grid: CHART_OPTIONS.GRID,
    tooltip: { trigger: 'item', formatter: '{b} : {c}' },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: ['丰岗村', '石洲村', '青田村'] },
    series: [{ type: 'bar', data: [12, 20, 7] }],
  });
  expect(svg).toMatch(/^<svg /);
  for (const text of ['帮扶单位打卡', '丰岗村', '石洲村', '青田村']) expect(svg).toContain(text);
  expect(fills(svg).filter((fill) => fill === CHART_OPTIONS.COLORS[0])).toHaveLength(3);
});

test('a ring chart draws one slice per item, each in the next colour, and names them in its legend', () => {
  const data = [
    { name: '产业发展', value: 40 },
    { name: '基础设施', value: 35 },
    { name: '教育扶贫', value: 25 },
  ];
  const svg = render({
    color: [...CHART_OPTIONS.COLORS],
    legend: { orient: 'vertical', x: 'right', y: 'center' },
    series: [
      {
        type: 'pie',
        name: '分类情况',
        center: ['30%', '50%'],
        radius: ['50%', '70%'],
        avoidLabelOverlap: false,
        label: { show: false },
        data,
      },
    ],
  });
  for (const { name } of data) expect(svg).toContain(name);
  const slices = fills(svg);
  for (const colour of CHART_OPTIONS.COLORS.slice(0, 3)) expect(slices).toContain(colour);
});

test('a line chart draws its line through every point', () => {
  const colour = CHART_OPTIONS.COLORS[1];
  const svg = render({
    color: [colour],
    xAxis: { type: 'category', data: ['1月', '2月', '3月', '4月'] },
    yAxis: { type: 'value' },
    series: [{ type: 'line', data: [5, 9, 3, 7], symbol: 'none' }],
  });
  const line = svg.match(new RegExp(`<path d="M([^"]+)"[^>]*stroke="${colour}"`));
  expect(line).not.toBeNull();
  // A move and three line segments: one vertex per value.
  expect(line![1].split('L')).toHaveLength(4);
  expect(svg).toContain('4月');
});
