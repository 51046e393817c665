import type React from 'react';
import type { ChartViewProps } from './types';

/** Resolved by the bundler to ChartView.native.tsx or ChartView.web.tsx. */
declare const ChartView: React.ComponentType<ChartViewProps>;
export default ChartView;
