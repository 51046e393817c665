import type { FastifyRequest } from 'fastify';
import type { RuntimeAddresses, RuntimeConfigGlobal } from '../../src/core/wire';
import type { Listeners } from '../context';
import { HOUSEHOLDS_MAP_PAGE, PAGE_ROOT } from '../pages/catalog';
import type { Settings } from '../settings';

export const RUNTIME_GLOBAL: RuntimeConfigGlobal = '__QUORVANE_RUNTIME__';

/** Where the request came from: the scheme and host name the browser used. */
export interface Origin {
  protocol: string;
  /** Host name with port, as in the Host header. */
  host: string;
  hostname: string;
}

// Only a plain host name or address makes it into the answer; anything else in a Host
// header is replaced by the listening address.
const HOSTNAME = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]+\])$/;
const HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** This server's address ("/"-terminated) as the client reached it, or as configured. */
export function baseAddress(settings: Settings, origin: Origin, ports: { app?: number }): string {
  if (settings.publicUrls.base) return settings.publicUrls.base;
  const protocol = origin.protocol === 'https' ? 'https' : 'http';
  const fallback = ports.app === undefined ? settings.host : `${settings.host}:${ports.app}`;
  const host = HOST.test(origin.host) ? origin.host : fallback;
  return `${protocol}://${host}/`;
}

/**
 * The addresses the web client is told at start: the back-end and news service where the
 * browser found the app, the page server and map pages on the page listener's own origin.
 */
export function runtimeAddresses(
  settings: Settings,
  origin: Origin,
  ports: { app?: number; pages?: number },
): RuntimeAddresses {
  const protocol = origin.protocol === 'https' ? 'https' : 'http';
  const hostname = HOSTNAME.test(origin.hostname) ? origin.hostname : settings.host;
  const { publicUrls } = settings;

  const base = baseAddress(settings, origin, ports);
  const pages =
    publicUrls.pageServer ||
    (ports.pages === undefined ? '' : `${protocol}://${hostname}:${ports.pages}/`);
  // The map pages are files of the page server's page folder.
  const maps = publicUrls.mapServer || (pages && `${pages}${PAGE_ROOT}`);
  const out: RuntimeAddresses = {
    BASE_URL: base,
    NEWS_SERVER_URL: publicUrls.news || `${base}news/`,
  };
  if (pages) out.PAGE_SERVER_URL = pages;
  if (maps) {
    out.MAP_SERVER_URL = maps;
    out.MAP_PAGE_URL = `${maps}${HOUSEHOLDS_MAP_PAGE}`;
  }
  if (settings.clientRequestTimeoutMs > 0) out.REQUEST_TIMEOUT_MS = settings.clientRequestTimeoutMs;
  return out;
}

/** What the address rules read of a request: where the caller reached this server. */
export const originOf = (request: FastifyRequest): Origin => ({
  protocol: request.protocol,
  host: request.host,
  hostname: request.hostname,
});

/** What an address is made from: the settings and the listeners' ports. */
export interface AddressSource {
  settings: Settings;
  listeners: () => Listeners;
}

/** The addresses a client that reached this server with the request is told. */
export const toldAddresses = (source: AddressSource, request: FastifyRequest): RuntimeAddresses =>
  runtimeAddresses(source.settings, originOf(request), source.listeners());

/** The origins of the page server and map pages among told addresses. */
export function framedOrigins(told: RuntimeAddresses): string[] {
  return [told.PAGE_SERVER_URL, told.MAP_SERVER_URL]
    .filter((url): url is string => !!url)
    .map((url) => new URL(url).origin);
}

/** The script the page loads before the bundle. */
export function runtimeScript(addresses: RuntimeAddresses): string {
  // JSON is a JavaScript expression; "<" is escaped so the text is safe wherever it lands.
  const json = JSON.stringify(addresses).replace(/</g, '\\u003c');
  return `window.${RUNTIME_GLOBAL} = ${json};\n`;
}
