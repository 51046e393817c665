import type { StyleProp, ViewStyle } from 'react-native';
import type { ChartOption } from './chartKinds';

export type { ChartOption };

/** A chart view: an ECharts option object drawn at a given size. */
export interface ChartViewProps {
  option: ChartOption;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
