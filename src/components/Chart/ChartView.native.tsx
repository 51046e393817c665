import React from 'react';
import { View } from 'react-native';
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { init, register } from './chartKinds';
import type { ChartViewProps } from './types';
import { useChart } from './useChart';

register(SVGRenderer);

/** The device's chart view: ECharts drawing with react-native-svg. */
export default function ChartView({ option, width, height, style, testID }: ChartViewProps) {
  const surface = useChart<unknown>(
    (svg, w, h) =>
      init(svg as unknown as HTMLElement, 'light', { renderer: 'svg', width: w, height: h }),
    option,
    width,
    height,
  );
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <SvgChart ref={surface} />
    </View>
  );
}
