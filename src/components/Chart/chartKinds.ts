// The chart kinds and pieces the app's charts use, each taken by its own path: the whole
// `echarts/charts` entry would bring every kind of chart (about 1 MB) to the screens that chart.
// Both platform views and the server-side render of the tests register these same pieces.
import 'echarts/lib/chart/bar';
import 'echarts/lib/chart/line';
import 'echarts/lib/chart/pie';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/title';
import 'echarts/lib/component/tooltip';
import 'echarts/lib/component/legendPlain';

import { use as register } from 'echarts/core';
import { installLegacyGridContainLabel } from 'echarts/lib/coord/cartesian/legacyContainLabel.js';

// The charts' grid keeps its axis labels inside (`containLabel`), which ECharts 6 draws only
// with this piece.
register(installLegacyGridContainLabel);

// ECharts' `use`, under a name that does not read as a React hook.
export { init, use as register } from 'echarts/core';
export type { EChartsCoreOption as ChartOption, EChartsType as ChartInstance } from 'echarts/core';
