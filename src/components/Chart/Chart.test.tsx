import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

// The chart view stands in for ECharts here; what is checked is when its code is asked for.
const mockLoaded = jest.fn();
jest.mock('./ChartView', () => {
  mockLoaded();
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ testID }: { testID?: string }) => <Box testID={testID} />,
  };
});

test('the chart code is asked for only when a chart is drawn, and the space is kept meanwhile', async () => {
  const { Chart } = await import('.');
  expect(mockLoaded).not.toHaveBeenCalled();
  render(<Chart option={{ series: [] }} width={300} height={200} testID="fund-chart" />);
  expect(screen.getByTestId('chart-loading')).toHaveStyle({ width: 300, height: 200 });
  await act(async () => undefined);
  expect(mockLoaded).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('fund-chart')).toBeOnTheScreen();
});
