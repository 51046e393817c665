// Only the lazily loading chart: the chart view itself, with ECharts, loads with the first chart.
export { Chart, CHART_CODE_FAILED } from './Chart';
export type { ChartOption, ChartViewProps } from './types';
