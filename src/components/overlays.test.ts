import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import Modal from '@ant-design/react-native/lib/modal';
import { showActionSheet } from './actionSheet';
import { confirm } from './dialogs';

jest.mock('@ant-design/react-native/lib/modal', () => ({
  __esModule: true,
  default: { alert: jest.fn() },
}));
jest.mock('@ant-design/react-native/lib/action-sheet', () => ({
  __esModule: true,
  default: { showActionSheetWithOptions: jest.fn(), close: jest.fn() },
}));

test('confirm offers "取消" then "确定", and only "确定" calls back', () => {
  const onOk = jest.fn();
  confirm('提示', '要致电 张三 吗?', onOk);
  const [title, message, buttons] = (Modal.alert as jest.Mock).mock.calls[0];
  expect([title, message]).toEqual(['提示', '要致电 张三 吗?']);
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
  buttons[0].onPress?.();
  expect(onOk).not.toHaveBeenCalled();
  buttons[1].onPress();
  expect(onOk).toHaveBeenCalledTimes(1);
});

test.each([
  [0, [0]],
  [1, [1]],
  [2, []],
])('the action sheet hands back choice %p except the appended cancel', (pressed, expected) => {
  const onSelect = jest.fn();
  showActionSheet({ options: ['拍照', '从相册选择'] }, onSelect);
  const [config, callback] = (ActionSheet.showActionSheetWithOptions as jest.Mock).mock.calls.at(
    -1,
  );
  expect(config.options).toEqual(['拍照', '从相册选择', '取消']);
  expect(config.cancelButtonIndex).toBe(2);
  callback(pressed);
  expect(onSelect.mock.calls.map(([i]) => i)).toEqual(expected);
});
