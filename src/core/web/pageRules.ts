import { MAP_PAGE_URL, MAP_SERVER_URL, PAGE_SERVER_URL, isLoopbackHost } from '../config';

/** Folder of the statistics and map pages on the page server. */
export const PAGE_FOLDER = 'fp-web/pages/quorvane/';
/** The map distribution page, under the map-page server's address. */
export const MAP_DISTRIBUTION_PAGE = 'VODE_DEMO/goToMap1.html';

/**
 * Where a page must be for this client to talk to it: an exact origin (scheme, host and port)
 * and a folder its path must lie in.
 */
export interface PageRule {
  origin: string;
  /** Path prefix, starting and ending with "/". */
  folder: string;
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The rule for pages of a folder at a server address (the folder relative to it). */
export function folderRule(server: string, folder: string): PageRule | undefined {
  let url: URL;
  try {
    url = new URL(folder, server);
  } catch {
    return undefined;
  }
  return { origin: url.origin, folder: url.pathname.replace(/[^/]*$/, '') };
}

// The path as written: URL parsing resolves "..", so segments are checked before it does.
const RAW_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i;
const DOT_SEGMENT = /^(\.|\.\.)$/;

/**
 * Whether an address is a page that the rule allows: the same origin exactly, no user
 * information, and a path inside the folder with no dot segments, encoded dots or slashes.
 */
export function isPageAddress(address: string, rule: PageRule): boolean {
  const url = parse(address);
  if (!url || url.origin === 'null' || url.origin !== rule.origin) return false;
  if (url.username || url.password) return false;
  const raw = RAW_PATH.exec(address)?.[1] ?? '';
  if (/%2e|%2f|%5c|\\/i.test(raw)) return false;
  if (raw.split('/').some((segment) => DOT_SEGMENT.test(segment))) return false;
  return url.pathname.startsWith(rule.folder);
}

/** The origin of an address, or undefined when it has none a browser would report. */
export function originOf(address: string): string | undefined {
  const origin = parse(address)?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/** The statistics pages of the page server. */
export const statsPageRule = (): PageRule | undefined => folderRule(PAGE_SERVER_URL, PAGE_FOLDER);

/**
 * The rule for a map page given by the settings: its own folder, and only on the page
 * server's origin (a map page anywhere else is never handed the token).
 */
export function mapPageRule(page: string): PageRule | undefined {
  const rule = folderRule(page, './');
  if (!rule || rule.origin !== originOf(PAGE_SERVER_URL)) return undefined;
  return rule;
}

/** Address of a page of the page server by its page name. */
export function pageAddress(name: string): string {
  return `${PAGE_SERVER_URL}${PAGE_FOLDER}${encodeURIComponent(name)}.html`;
}

/**
 * The hand-over message: every injected field and the session token, written last so that no
 * injected field can stand in for it. Without a token the message has no `token` field.
 */
export function handOverMessage(token: string, injectObject: object = {}): string {
  const fields: Record<string, unknown> = { ...injectObject };
  delete fields.token;
  if (token) fields.token = token;
  return JSON.stringify(fields);
}

/** Household numbers: the village's twelve-digit code and a five-digit number within it. */
export const HOUSEHOLD_NUMBER = /^\d{17}$/;

/** The household number of a map page message, or undefined for anything else. */
export function familyIdOf(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as Record<string, unknown>).familyid;
  return typeof id === 'string' && HOUSEHOLD_NUMBER.test(id) ? id : undefined;
}

/**
 * Whether a panorama address from the server may be opened: https, or http on this
 * machine's loopback, without user information. Anything else (javascript:, file:, intent:,
 * data:, ...) stays closed.
 */
export function isPanoramaAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const url = parse(address.trim());
  if (!url || url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

export interface MapDistributionParams {
  areaId?: unknown;
  lat?: unknown;
  lng?: unknown;
}

const given = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;

/** The map distribution page of an area, or undefined unless all three values are given. */
export function mapDistributionAddress(params: MapDistributionParams): string | undefined {
  const { areaId, lat, lng } = params;
  if (!given(areaId) || !given(lat) || !given(lng)) return undefined;
  const q = (value: unknown) => encodeURIComponent(String(value));
  return `${MAP_SERVER_URL}${MAP_DISTRIBUTION_PAGE}?areaId=${q(areaId)}&lat=${q(lat)}&lng=${q(lng)}`;
}

/** The households map page of the map tab. */
export const householdsMapAddress = (): string => MAP_PAGE_URL;
