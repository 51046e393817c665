import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { Chart, type ChartOption } from '../../../src/components/Chart';

// A screen that draws no chart until "画图" is pressed: the chart's code must come only then.
const OPTION: ChartOption = {
  animation: false,
  color: ['#7199D6'],
  grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
  tooltip: { trigger: 'item', formatter: '{b} : {c}' },
  xAxis: { type: 'value' },
  yAxis: { type: 'category', data: ['凤鸣区', '澄湖区', '青田镇', '太源镇', '石洲乡'] },
  series: [{ type: 'bar', data: [120, 200, 150, 80, 70] }],
};

declare global {
  /** When "画图" was pressed, for the bench script to read. */
  var __pressedAt: number | undefined;
}

function App() {
  const [shown, setShown] = useState(false);
  return (
    <View style={{ flex: 1, padding: 15 }}>
      <Text
        testID="draw"
        onPress={() => {
          globalThis.__pressedAt = performance.now();
          setShown(true);
        }}
      >
        画图
      </Text>
      {shown ? <Chart option={OPTION} width={360} height={300} testID="bench-chart" /> : null}
    </View>
  );
}

registerRootComponent(App);
