import React from 'react';
import { View } from 'react-native';
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js';
import { init, register } from './chartKinds';
import type { ChartViewProps } from './types';
import { useChart } from './useChart';

register(SVGRenderer);

/** The browser's chart view: ECharts drawing SVG into the view's own element. */
export default function ChartView({ option, width, height, style, testID }: ChartViewProps) {
  const surface = useChart<HTMLElement>(
    (element, w, h) => init(element, undefined, { renderer: 'svg', width: w, height: h }),
    option,
    width,
    height,
  );
  return (
    <View
      // On the web a view's ref is its element.
      ref={surface as unknown as React.Ref<View>}
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}
