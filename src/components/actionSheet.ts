import ActionSheet from '@ant-design/react-native/lib/action-sheet';

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /** The choices, in order. */
  options: readonly string[];
  /** Text of the closing entry appended after the choices. */
  cancelText?: string;
  /** Index among `options` drawn as destructive. */
  destructiveIndex?: number;
}

/** Shows a sheet of choices; `onSelect` gets the chosen index, and is not called on cancel. */
export function showActionSheet(
  { title, message, options, cancelText = '取消', destructiveIndex }: ActionSheetOptions,
  onSelect: (index: number) => void,
): void {
  const cancelIndex = options.length;
  ActionSheet.showActionSheetWithOptions(
    {
      title,
      message,
      options: [...options, cancelText],
      cancelButtonIndex: cancelIndex,
      destructiveButtonIndex: destructiveIndex,
    },
    (index) => {
      if (index >= 0 && index < cancelIndex) onSelect(index);
    },
  );
}

/** Closes a sheet that is open. */
export function closeActionSheet(): void {
  ActionSheet.close();
}
