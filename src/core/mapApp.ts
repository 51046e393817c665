import { Linking, Platform } from 'react-native';
import { showToast } from '../components/Toast';
import { TENCENT_MAP_REFERER } from './config';

export type MapType = 'gaode' | 'baidu' | 'tengxun';

/** The map apps offered for directions, in the order they are listed. */
export const MAP_CHOICES: readonly { label: string; type: MapType }[] = [
  { label: '高德地图', type: 'gaode' },
  { label: '百度地图', type: 'baidu' },
  { label: '腾讯地图', type: 'tengxun' },
];

export const MAP_APP_MISSING = '未监测到安装程序，请前往下载！';

type System = 'android' | 'ios';

/** A coordinate as a plain number, or undefined when the value is not one. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The address that asks a map app for driving directions to a point. Every value is
 * percent-encoded and the coordinates are written as numbers, so that a name or a coordinate
 * from the server cannot add parameters of its own. Empty for an unknown map type or a
 * coordinate that is not a number.
 */
export function mapAppAddress(
  system: System,
  type: string,
  longitude: unknown,
  latitude: unknown,
  name: string,
): string {
  const lng = coordinate(longitude);
  const lat = coordinate(latitude);
  if (lng === undefined || lat === undefined) return '';
  const to = encodeURIComponent(name);
  switch (type) {
    case 'gaode': {
      const head = system === 'ios' ? 'iosamap://path' : 'androidamap://route';
      return `${head}?sourceApplication=appname&dev=0&m=0&t=0&dlon=${lng}&dlat=${lat}&dname=${to}`;
    }
    case 'baidu': {
      const src = system === 'ios' ? 'ios.baidu.openAPIdemo' : 'andr.baidu.openAPIdemo';
      return (
        `baidumap://map/direction?region=&destination=latlng:${lat},${lng}|name:${to}` +
        `&coord_type=bd09ll&mode=driving&src=${src}`
      );
    }
    case 'tengxun':
      return (
        `qqmap://map/routeplan?type=drive&to=${to}&tocoord=${lat},${lng}` +
        `&referer=${encodeURIComponent(TENCENT_MAP_REFERER)}`
      );
    default:
      return '';
  }
}

const missing = () => showToast(MAP_APP_MISSING, { position: 'bottom', duration: 2000 });

/**
 * Hands a destination to a map app for driving directions. Both coordinates zero: nothing
 * happens. No app for the address (or none at all, as in a browser): the "not installed" toast.
 */
export async function turn2MapApp(
  longitude: unknown = 0,
  latitude: unknown = 0,
  mapType: string = 'baidu',
  name: string = '目标地址',
): Promise<void> {
  if (coordinate(longitude) === 0 && coordinate(latitude) === 0) return;
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') {
    missing();
    return;
  }
  const address = mapAppAddress(Platform.OS, mapType, longitude, latitude, name);
  if (!address) {
    missing();
    return;
  }
  let can: boolean;
  try {
    can = await Linking.canOpenURL(address);
  } catch {
    return;
  }
  if (!can) {
    missing();
    return;
  }
  Linking.openURL(address).catch(() => undefined);
}
