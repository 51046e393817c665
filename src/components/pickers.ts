/** The toolkit's pickers, imported from here so screens share one source. */
export { DatePicker, DatePickerView, Picker, PickerView } from '@ant-design/react-native';
export type {
  DatePickerFilter,
  PickerColumn,
  PickerColumnItem,
  PickerValue,
  PickerValueExtend,
  Precision,
} from '@ant-design/react-native';
