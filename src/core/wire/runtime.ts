/**
 * Addresses the server hands to the web build when it serves it (`/runtime-config.js` sets
 * `window[RUNTIME_CONFIG_GLOBAL]`). Every field is optional: what is absent keeps the
 * build's own setting.
 */
export interface RuntimeAddresses {
  BASE_URL?: string;
  NEWS_SERVER_URL?: string;
  PAGE_SERVER_URL?: string;
  MAP_SERVER_URL?: string;
  MAP_PAGE_URL?: string;
  /** Time limit of the client's server requests, in milliseconds. */
  REQUEST_TIMEOUT_MS?: number;
}

/** Name of the global that the runtime configuration script sets. */
export type RuntimeConfigGlobal = '__QUORVANE_RUNTIME__';
