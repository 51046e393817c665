import AntToast from '@ant-design/react-native/lib/toast';

export type ToastPosition = 'top' | 'bottom' | 'center';

export interface ToastOptions {
  /** Where the toast shows; bottom by default. */
  position?: ToastPosition;
  /** How long it stays, in milliseconds; 3000 by default. */
  duration?: number;
}

/** Shows a short text message. The one place the app's toasts come from. */
export function showToast(
  message: string,
  { position = 'bottom', duration = 3000 }: ToastOptions = {},
) {
  AntToast.show({ content: message, position, duration: duration / 1000, mask: false });
}
