import { Linking } from 'react-native';
import { showToast } from '../components/Toast';

/** Asks a question with "取消" and "确定"; `onOk` runs on "确定". */
export type Ask = (title: string, message: string, onOk: () => void) => void;

export const CANNOT_DIAL = '该设备不支持拨打电话.';

/** The characters of a number that a dialler takes: digits, "+" and "-". */
export function dialableNumber(number: unknown): string {
  if (number === null || number === undefined) return '';
  return String(number).replace(/[^0-9+-]/g, '');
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
 * digits, "+" and "-" reach the dialler; a number with none of them asks nothing and says the
 * device cannot dial it.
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
