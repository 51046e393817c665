import { Linking } from 'react-native';
import { showToast } from '../components/Toast';

/** Asks a question with "取消" and "确定"; `onOk` runs on "确定". */
export type Ask = (title: string, message: string, onOk: () => void) => void;

export const CANNOT_DIAL = '该设备不支持拨打电话.';

/**
 * Where an extension begins: "转", "ext", or a pause or wait mark (",", ";", "#"), also in their
 * full-width forms. A dialler given the extension's digits would run them into the number.
 */
const EXTENSION_MARK = /转|ext|[,;#，；＃]/i;

/**
 * The number a dialler is given: the part before an extension mark, with only its digits, "+"
 * and "-".
 */
export function dialableNumber(number: unknown): string {
  if (number === null || number === undefined) return '';
  const [main] = String(number).split(EXTENSION_MARK);
  return main.replace(/[^0-9+-]/g, '');
}

const toast = (text: string) => showToast(text, { position: 'bottom', duration: 3000 });

/** Opens the dialler with the number, or says why it cannot. */
async function dial(number: string): Promise<void> {
  const address = `tel:${number}`;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    } else {
      toast(CANNOT_DIAL);
    }
  } catch (error) {
    toast(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Asks "要致电 <name> 吗?" (through the screen's `ask`) and on "确定" dials the number. Only
 * digits, "+" and "-" before an extension reach the dialler; a number with none of them asks
 * nothing and says the device cannot dial it.
 */
export function callPhone(name: string | undefined, number: unknown, ask: Ask): void {
  const dialable = dialableNumber(number);
  if (!dialable) {
    toast(CANNOT_DIAL);
    return;
  }
  ask('提示', `要致电 ${name ?? ''} 吗?`, () => {
    void dial(dialable);
  });
}
