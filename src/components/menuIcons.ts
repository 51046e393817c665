/* eslint-disable @typescript-eslint/no-require-imports -- pictures must be static requires for the bundler */
import type { ImageSourcePropType } from 'react-native';

/** Types a bundled picture. */
const pic = (source: ImageSourcePropType): ImageSourcePropType => source;

/**
 * Pictures of the hubs' menu entries, by entry key. Some supervision keys show pictures named
 * after other entries (WTJB shows zjjg); bfdw and wtgz serve two keys each.
 */
export const MENU_ICONS = {
  YZBH: pic(require('../assets/menu-icons/test.png')),
  ZJJG: pic(require('../assets/menu-icons/bfdw.png')),
  ZXSJ: pic(require('../assets/menu-icons/bfgy.png')),
  JDXC: pic(require('../assets/menu-icons/bfrx.png')),
  DCDB: pic(require('../assets/menu-icons/khsb.png')),
  MCAF: pic(require('../assets/menu-icons/wtgz.png')),
  WTJB: pic(require('../assets/menu-icons/zjjg.png')),
  WZTB: pic(require('../assets/menu-icons/jktp.png')),
  XHTZ: pic(require('../assets/menu-icons/hzzj.png')),
  PKX: pic(require('../assets/menu-icons/pkx.png')),
  PKC: pic(require('../assets/menu-icons/pkc.png')),
  PKH: pic(require('../assets/menu-icons/pkh.png')),
  SBPH: pic(require('../assets/menu-icons/sbph.png')),
  FPXM: pic(require('../assets/menu-icons/fpxm.png')),
  FPZJ: pic(require('../assets/menu-icons/fpzj.png')),
  DHZJ: pic(require('../assets/menu-icons/dhzj.png')),
  CJCW: pic(require('../assets/menu-icons/cjcw.png')),
  ZJFP: pic(require('../assets/menu-icons/zjfp.png')),
  FPQD: pic(require('../assets/menu-icons/fpqd.png')),
  WTGZ: pic(require('../assets/menu-icons/wtgz.png')),
  DTKH: pic(require('../assets/menu-icons/dtkh.png')),
  BFDW: pic(require('../assets/menu-icons/bfdw.png')),
  WZJB: pic(require('../assets/menu-icons/wzjb.png')),
  APPJB: pic(require('../assets/menu-icons/appjb.png')),
  GZHJB: pic(require('../assets/menu-icons/gzhjb.png')),
  YXJB: pic(require('../assets/menu-icons/yxjb.png')),
  PKHSJ: pic(require('../assets/menu-icons/pkhsj.png')),
  TPHSJ: pic(require('../assets/menu-icons/tphsj.png')),
  DTGL: pic(require('../assets/menu-icons/dtgl.png')),
  JKTP1: pic(require('../assets/menu-icons/jktp1.png')),
  CYFZ: pic(require('../assets/menu-icons/cyfz.png')),
  QJNY: pic(require('../assets/menu-icons/qjny.png')),
  KFZ: pic(require('../assets/menu-icons/kfz.png')),
};

export type MenuIconKey = keyof typeof MENU_ICONS;

/** The home screen's own table: the same key may name another picture here (ZJJG is zjjg). */
export const HOME_MENU_ICONS = {
  TEST: pic(require('../assets/menu-icons/test.png')),
  ZJJG: pic(require('../assets/menu-icons/zjjg.png')),
  BFDW: pic(require('../assets/menu-icons/bfdw.png')),
  JKTP: pic(require('../assets/menu-icons/jktp.png')),
  BFGY: pic(require('../assets/menu-icons/bfgy.png')),
  HZZJ: pic(require('../assets/menu-icons/hzzj.png')),
  BFRX: pic(require('../assets/menu-icons/bfrx.png')),
  KFZ: pic(require('../assets/menu-icons/kfz.png')),
  KHSB: pic(require('../assets/menu-icons/khsb.png')),
  FXBG: pic(require('../assets/menu-icons/fxbg.png')),
  WTGZ: pic(require('../assets/menu-icons/wtgz.png')),
};

export type HomeMenuIconKey = keyof typeof HOME_MENU_ICONS;
