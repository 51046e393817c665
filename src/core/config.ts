import { Platform } from 'react-native';
import type { AreaRecord } from './types';
import type { RuntimeAddresses, RuntimeConfigGlobal } from './wire';
import { chartColors, fontSizes } from '../components/theme';

/**
 * Client configuration. Server addresses, the root area, the map-app key and the hotline
 * districts are settings of an installation (EXPO_PUBLIC_* variables at build time); everything
 * else is fixed here.
 */

const env = {
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  NEWS_SERVER_URL: process.env.EXPO_PUBLIC_NEWS_SERVER_URL,
  PAGE_SERVER_URL: process.env.EXPO_PUBLIC_PAGE_SERVER_URL,
  MAP_PAGE_URL: process.env.EXPO_PUBLIC_MAP_PAGE_URL,
  MAP_SERVER_URL: process.env.EXPO_PUBLIC_MAP_SERVER_URL,
  MAP_API_URL: process.env.EXPO_PUBLIC_MAP_API_URL,
  PROBLEM_REPORT_URL: process.env.EXPO_PUBLIC_PROBLEM_REPORT_URL,
  SOCIAL_SITE_URL: process.env.EXPO_PUBLIC_SOCIAL_SITE_URL,
  ROOT_AREA_ID: process.env.EXPO_PUBLIC_ROOT_AREA_ID,
  ROOT_AREA_NAME: process.env.EXPO_PUBLIC_ROOT_AREA_NAME,
  TENCENT_MAP_REFERER: process.env.EXPO_PUBLIC_TENCENT_MAP_REFERER,
  HOTLINE_DISTRICTS: process.env.EXPO_PUBLIC_HOTLINE_DISTRICTS,
  REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

/** The local stand-in server: on the web the page's own origin, which serves the whole app. */
function localServer(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return 'http://127.0.0.1:8080/';
}

const RUNTIME_GLOBAL: RuntimeConfigGlobal = '__QUORVANE_RUNTIME__';
const RUNTIME_FIELDS = [
  'BASE_URL',
  'NEWS_SERVER_URL',
  'PAGE_SERVER_URL',
  'MAP_SERVER_URL',
  'MAP_PAGE_URL',
] as const satisfies readonly (keyof RuntimeAddresses)[];

/**
 * The addresses that the serving back-end put in the page (its `/runtime-config.js` runs
 * before the bundle). Web only: native builds keep their build-time settings.
 */
function runtimeAddresses(): RuntimeAddresses {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  const given = (window as unknown as Record<string, unknown>)[RUNTIME_GLOBAL];
  if (typeof given !== 'object' || given === null) return {};
  const out: RuntimeAddresses = {};
  for (const name of RUNTIME_FIELDS) {
    const value = (given as Record<string, unknown>)[name];
    if (typeof value === 'string' && value) out[name] = value;
  }
  const timeout = (given as Record<string, unknown>).REQUEST_TIMEOUT_MS;
  if (typeof timeout === 'number') out.REQUEST_TIMEOUT_MS = timeout;
  return out;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const MIN_REQUEST_TIMEOUT_MS = 100;
const MAX_REQUEST_TIMEOUT_MS = 600000;

/**
 * The request time limit: what the serving back-end said at run time first, then the build's
 * setting, then 30 s. A value that is not a whole number of milliseconds in range is ignored.
 */
export function resolveRequestTimeout(
  build: string | undefined,
  runtime: number | undefined,
): number {
  for (const value of [runtime, build === undefined || build === '' ? undefined : Number(build)]) {
    if (
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= MIN_REQUEST_TIMEOUT_MS &&
      value <= MAX_REQUEST_TIMEOUT_MS
    ) {
      return value;
    }
  }
  return DEFAULT_REQUEST_TIMEOUT_MS;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface ServerAddresses {
  BASE_URL: string;
  NEWS_SERVER_URL: string;
  PAGE_SERVER_URL: string;
  MAP_SERVER_URL: string;
  MAP_PAGE_URL: string;
  MAP_API_URL: string;
  PROBLEM_REPORT_URL: string;
  SOCIAL_SITE_URL: string;
}

type AddressSettings = Partial<Record<keyof ServerAddresses, string | undefined>>;

/**
 * Every server address: what the serving back-end said at run time first, then the build's
 * settings, then defaults that follow the back-end's own address (`local` when none is set).
 */
export function resolveAddresses(
  build: AddressSettings,
  runtime: RuntimeAddresses,
  local: string,
): ServerAddresses {
  const pick = (name: keyof ServerAddresses) =>
    (name in runtime
      ? (runtime[name as keyof RuntimeAddresses] as string | undefined)
      : undefined) || build[name];
  const base = withSlash(pick('BASE_URL') || local);
  const pageServer = withSlash(pick('PAGE_SERVER_URL') || base);
  return {
    BASE_URL: base,
    NEWS_SERVER_URL: withSlash(pick('NEWS_SERVER_URL') || `${base}news/`),
    PAGE_SERVER_URL: pageServer,
    MAP_SERVER_URL: withSlash(pick('MAP_SERVER_URL') || `${pageServer}fp-web/`),
    // The households map page lives with the statistics pages on the page server.
    MAP_PAGE_URL: pick('MAP_PAGE_URL') || `${pageServer}fp-web/pages/quorvane/map-households.html`,
    MAP_API_URL: withSlash(pick('MAP_API_URL') || `${base}map-api/`),
    PROBLEM_REPORT_URL: pick('PROBLEM_REPORT_URL') || `${base}portal/problem-report.html`,
    SOCIAL_SITE_URL: pick('SOCIAL_SITE_URL') || `${base}society/index.html`,
  };
}

const RUNTIME = runtimeAddresses();
const ADDRESSES = resolveAddresses(env, RUNTIME, localServer());

export const BASE_URL = ADDRESSES.BASE_URL;
export const NEWS_SERVER_URL = ADDRESSES.NEWS_SERVER_URL;
export const PAGE_SERVER_URL = ADDRESSES.PAGE_SERVER_URL;
export const MAP_SERVER_URL = ADDRESSES.MAP_SERVER_URL;
export const MAP_PAGE_URL = ADDRESSES.MAP_PAGE_URL;
export const MAP_API_URL = ADDRESSES.MAP_API_URL;
export const PROBLEM_REPORT_URL = ADDRESSES.PROBLEM_REPORT_URL;
export const SOCIAL_SITE_URL = ADDRESSES.SOCIAL_SITE_URL;

/** Developer key the Tencent map app expects as `referer`. */
export const TENCENT_MAP_REFERER = env.TENCENT_MAP_REFERER || 'QVFPB-7K2MX-4R8TZ-N3W6Y-H5J9D-L2C4E';

/** The served city's root area. */
export const ROOT_AREA: AreaRecord = {
  id: env.ROOT_AREA_ID || '361100000000',
  name: env.ROOT_AREA_NAME || 'Quorvane市',
};

export interface HotlineDistrict {
  id: string;
  name: string;
}

const DEFAULT_DISTRICTS: HotlineDistrict[] = [
  '凤鸣区',
  '澄湖区',
  '青石区',
  '云溪县',
  '松岭县',
  '白鹭县',
  '丹霞县',
  '柳塘县',
  '金川县',
  '竹源县',
  '石泉县',
  '禾丰市',
  '临渊市',
].map((name, i) => ({ id: String(74 + i), name }));

function parseDistricts(text: string | undefined): HotlineDistrict[] {
  if (!text) return DEFAULT_DISTRICTS;
  const list = JSON.parse(text) as HotlineDistrict[];
  if (!Array.isArray(list) || list.length !== 13) {
    throw new Error('EXPO_PUBLIC_HOTLINE_DISTRICTS must list thirteen districts');
  }
  return list.map((d) => ({ id: String(d.id), name: String(d.name) }));
}

let districts: HotlineDistrict[] = DEFAULT_DISTRICTS;
let districtsError: string | undefined;
try {
  districts = parseDistricts(env.HOTLINE_DISTRICTS);
} catch (e) {
  districtsError = e instanceof Error ? e.message : String(e);
}

/** The thirteen county-level districts offered as hotline mailboxes, identifiers "74" to "86". */
export const HOTLINE_DISTRICTS: readonly HotlineDistrict[] = districts;

export const TOKEN_KEY = 'token';
export const USER_INFO = 'USERINFO';
export const AREAS = 'AREAS';
export const LOADING_COUNT_TIME = 3;

/** Time limit of every server request, in milliseconds (30 s unless set). */
export const REQUEST_TIMEOUT_MS = resolveRequestTimeout(
  env.REQUEST_TIMEOUT_MS,
  RUNTIME.REQUEST_TIMEOUT_MS,
);

export const USER_TYPE = {
  CITY_LEVEL: 1,
  COUNTY_LEVEL: 2,
  TOWN_LEVEL: 3,
  VILLAGE_LEVEL: 4,
} as const;

export type UserLevel = (typeof USER_TYPE)[keyof typeof USER_TYPE];

export const MODULE_AREA_KEY = {
  DEFAULT_AREAS: 'DEFAULTAREAS',
  RELIEF_LIST_AREAS: 'RELIEFLISTAREAS',
  HEALT_POVERTY_AREAS: 'HEALTPOVERTYAREAS',
  ISSUE_TRACKING_AREAS: 'ISSUETRACKINGAREAS',
  SUPPORT_TEAM_AREAS: 'SUPPORTTEAMAREAS',
} as const;

export type ModuleAreaKey = (typeof MODULE_AREA_KEY)[keyof typeof MODULE_AREA_KEY];

export const CHART_OPTIONS = {
  TITLE_STYLE: { color: chartColors.title, fontSize: fontSizes.body },
  COLORS: chartColors.series,
  AXIS_LABEL: { rotate: 0, interval: 0 },
  GRID: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
} as const;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a host name (as `URL.hostname` gives it) is this machine's loopback. */
export const isLoopbackHost = (hostname: string): boolean => LOOPBACK.test(hostname);

/**
 * A server address is acceptable when it is https, or http on a loopback host (development and
 * tests). Returns the reason when it is not.
 */
export function checkServerAddress(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not a valid address: ${value}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return undefined;
  return `${name} must use https (plain http is allowed only on this machine's loopback): ${value}`;
}

/** The reasons why any of the addresses may not be used; empty when all are acceptable. */
export function addressErrors(addresses: ServerAddresses): string[] {
  return Object.entries(addresses)
    .map(([name, value]) => checkServerAddress(name, value))
    .filter((e): e is string => Boolean(e));
}

/** Every problem with the installation settings; empty when the client may start. */
export function configErrors(): string[] {
  const errors = addressErrors(ADDRESSES);
  if (!/^\d{12}$/.test(ROOT_AREA.id))
    errors.push('EXPO_PUBLIC_ROOT_AREA_ID must be a 12-digit code');
  if (!/^([A-Z0-9]{5}-){5}[A-Z0-9]{5}$/.test(TENCENT_MAP_REFERER)) {
    errors.push('EXPO_PUBLIC_TENCENT_MAP_REFERER must be six groups of five letters or digits');
  }
  if (districtsError) errors.push(districtsError);
  return errors;
}
