import Modal from '@ant-design/react-native/lib/modal';

/** A question with "取消" (does nothing but close, or calls `onCancel`) and "确定" (calls `onOk`). */
export function confirm(
  title: string,
  message: string,
  onOk: () => void,
  onCancel?: () => void,
): void {
  Modal.alert(title, message, [
    { text: '取消', onPress: onCancel, style: 'cancel' },
    { text: '确定', onPress: onOk },
  ]);
}

/** A notice with a single "确定" button. */
export function alert(title: string, message: string, onOk?: () => void): void {
  Modal.alert(title, message, [{ text: '确定', onPress: onOk }]);
}
