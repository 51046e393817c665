/** The toolkit's pickers, imported from here so screens share one source. */
export { default as DatePicker } from '@ant-design/react-native/lib/date-picker';
export { default as DatePickerView } from '@ant-design/react-native/lib/date-picker-view';
export { default as Picker } from '@ant-design/react-native/lib/picker';
export { default as PickerView } from '@ant-design/react-native/lib/picker-view';
export type { DatePickerFilter, Precision } from '@ant-design/react-native/lib/date-picker';
export type {
  PickerColumn,
  PickerColumnItem,
  PickerValue,
  PickerValueExtend,
} from '@ant-design/react-native/lib/picker';
