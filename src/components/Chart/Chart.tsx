import React, { Suspense, useState } from 'react';
import { View } from 'react-native';
import { FailedState } from '../LoadState';
import type { ChartViewProps } from './types';

/** What a chart says when its code could not be fetched. */
export const CHART_CODE_FAILED = '图表加载失败，请检查网络后重试';

// The chart code (ECharts and the platform's drawing) loads with the first chart drawn, never
// with the screens that draw none.
const load = () => import('./ChartView');

class ChartBoundary extends React.Component<
  {
    children: React.ReactNode;
    fallback: (retry: () => void) => React.ReactNode;
    onRetry: () => void;
  },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }
}

/**
 * An ECharts option object drawn at a given size; the space is kept while the chart's code
 * loads, and a failed fetch offers another try.
 */
export function Chart(props: ChartViewProps) {
  const [Lazy, setView] = useState(() => React.lazy(load));
  const box = { width: props.width, height: props.height };
  return (
    <ChartBoundary
      onRetry={() => setView(() => React.lazy(load))}
      fallback={(retry) => (
        <View style={box}>
          <FailedState text={CHART_CODE_FAILED} onRetry={retry} />
        </View>
      )}
    >
      <Suspense fallback={<View style={box} testID="chart-loading" />}>
        <Lazy {...props} />
      </Suspense>
    </ChartBoundary>
  );
}
