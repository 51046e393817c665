import { isCalendarDate, isTimeZone, realToday } from './lib/clock';
import { ROOT_AREA_ID, ROOT_AREA_NAME } from './seed/areas-data';

/** Run-time settings of the back-end, read from the environment with defaults. */
export interface Settings {
  port: number;
  host: string;
  /** SQLite file; ':memory:' keeps everything in memory. */
  dbPath: string;
  uploadDir: string;
  /** Directory of the exported web client; may be absent. */
  webDir: string;
  /** Password given to the demo accounts when the database is first seeded. */
  seedPassword: string;
  /** scrypt cost parameter for new password hashes (a power of two). */
  scryptN: number;
  /** Failed sign-ins allowed per account and address within the window. */
  loginMaxFailures: number;
  /**
   * Failed sign-ins allowed per address, whatever the account, within the window; past it the
   * address is refused for the accounts it guessed at, never for others.
   */
  loginMaxFailuresPerAddress: number;
  /** Failed sign-ins of one account, from all addresses together, before delays begin. */
  loginFreeFailuresPerAccount: number;
  /** The first delay past the free failures; it doubles with each further one up to the cap. */
  loginDelayBaseMs: number;
  loginDelayMaxMs: number;
  loginWindowMs: number;
  /** Password hashes computed at once, and how many more may wait for their turn. */
  hashConcurrency: number;
  hashQueueMax: number;
  uploadMaxBytes: number;
  /** Request bodies larger than this are refused unless a path allows more. */
  bodyLimitBytes: number;
  /** Time to receive a request's headers, its whole request, and idle time between requests. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** Request time limit told to the web client at run time (0: the build's own, 30 s by default). */
  clientRequestTimeoutMs: number;
  /** How long a query waits for a write lock held by another connection. */
  dbBusyTimeoutMs: number;
  /** JSON answers above this size are compressed for clients that accept it. */
  compressMinBytes: number;
  /** Other servers the web client reaches, as origins (empty: this server). */
  webOrigins: WebOrigins;
  sessionTtlMs: number;
  /** pino level: fatal, error, warn, info, debug, trace or silent. */
  logLevel: string;
  rootAreaId: string;
  rootAreaName: string;
  /** Multiplies the seeded records per village (areas and accounts stay as they are). */
  seedScale: number;
  /** Port of the page server's own listener (0: any free port). */
  pagePort: number;
  /** Folder of the page server's pages (`fp-web/...`). */
  pageDir: string;
  /** The Android export offered to the native app as an over-the-air update; may be absent. */
  updatesDir: string;
  /** PEM private key that signs update manifests; its certificate is built into the app. */
  updatesPrivateKeyPath: string;
  /**
   * Addresses handed to the web client at run time when the server sits behind a proxy;
   * empty: derived from the address the browser used and the listeners' ports.
   */
  publicUrls: {
    base: string;
    news: string;
    pageServer: string;
    mapServer: string;
  };
  /**
   * Host names a request may be addressed to (`ALLOWED_HOSTS`, comma-separated); empty: the
   * loopback names and this machine's own name and addresses. The hosts of the public
   * addresses above are always allowed.
   */
  allowedHosts: string[];
  /** The day the server's calendar reads today ("YYYY-MM-DD"); the real today by default. */
  referenceDate: string;
  /** The zone in which the server tells dates and times (an IANA name). */
  timeZone: string;
  /** How long a submission's `Idempotency-Key` and its first answer are kept. */
  idempotencyTtlMs: number;
  /** How long a photo address handed out in an answer stays valid. */
  uploadLinkTtlMs: number;
  /** Key that signs photo addresses; empty: one made at first start and kept in the database. */
  uploadSigningKey: string;
  /** Pictures decoded at once, and how many more may wait for their turn. */
  imageConcurrency: number;
  imageQueueMax: number;
}

export interface WebOrigins {
  /** The back-end and news service the client calls. */
  api: string[];
  /** The page server and map pages the client frames. */
  frames: string[];
  /** Where news pictures come from. */
  images: string[];
}

type Env = Record<string, string | undefined>;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max}, got "${raw}"`);
  }
  return value;
}

/** The origins of a comma-separated list of addresses; a bad address stops the start. */
function origins(env: Env, ...names: string[]): string[] {
  const out = new Set<string>();
  for (const name of names) {
    for (const raw of (env[name] ?? '').split(',')) {
      const value = raw.trim();
      if (!value) continue;
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        throw new Error(`${name} must be http(s) addresses, got "${value}"`);
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        throw new Error(`${name} must be http(s) addresses, got "${value}"`);
      }
      out.add(url.origin);
    }
  }
  return [...out];
}

/** An absolute http(s) address ending in "/", or '' when unset. */
function publicUrl(env: Env, name: string): string {
  const value = text(env, name, '');
  if (!value) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** A comma-separated list of host names (no scheme, port or path); a bad one stops the start. */
function hostNames(env: Env, name: string): string[] {
  const out: string[] = [];
  for (const raw of (env[name] ?? '').split(',')) {
    const value = raw.trim().toLowerCase();
    if (!value) continue;
    if (!/^(?:[a-z0-9-]{1,63}(?:\.[a-z0-9-]{1,63})*\.?|\[?[0-9a-f:.]+\]?)$/.test(value)) {
      throw new Error(`${name} must be host names separated by commas, got "${raw.trim()}"`);
    }
    out.push(value);
  }
  return out;
}

const UNIT_MS: Record<string, number> = { ms: 1, s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

/** A duration: milliseconds, or a number with a unit (ms, s, m, h, d), such as "7d". */
function duration(env: Env, name: string, fallbackMs: number, minMs: number, maxMs: number) {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallbackMs;
  const m = /^(\d{1,12})(ms|s|m|h|d)?$/.exec(raw);
  const value = m ? Number(m[1]) * UNIT_MS[m[2] ?? 'ms'] : NaN;
  if (!Number.isSafeInteger(value) || value < minMs || value > maxMs) {
    throw new Error(
      `${name} must be a duration between ${minMs} ms and ${maxMs / UNIT_MS.d} days, such as 7d or 12h; got "${raw}"`,
    );
  }
  return value;
}

function timeZone(env: Env): string {
  const zone = text(env, 'TIME_ZONE', 'Asia/Shanghai');
  if (!isTimeZone(zone)) throw new Error(`TIME_ZONE must be a time zone name, got "${zone}"`);
  return zone;
}

function referenceDate(env: Env, zone: string): string {
  const date = text(env, 'REFERENCE_DATE', '') || realToday(zone);
  if (!isCalendarDate(date)) {
    throw new Error(`REFERENCE_DATE must be a date written YYYY-MM-DD, got "${date}"`);
  }
  return date;
}

/** A key given to sign with: long enough not to be guessed. */
function signingKey(env: Env, name: string): string {
  const key = text(env, name, '');
  if (key && key.length < 32) throw new Error(`${name} must be at least 32 characters long`);
  return key;
}

function clientTimeout(env: Env): number {
  const value = integer(env, 'CLIENT_REQUEST_TIMEOUT_MS', 0, 0, 600_000);
  if (value !== 0 && value < 100)
    throw new Error('CLIENT_REQUEST_TIMEOUT_MS must be 0 or at least 100');
  return value;
}

export function loadSettings(env: Env = process.env): Settings {
  const scryptN = integer(env, 'SCRYPT_N', 131072, 2, 1 << 20);
  if ((scryptN & (scryptN - 1)) !== 0) throw new Error('SCRYPT_N must be a power of two');
  const logLevel = text(env, 'LOG_LEVEL', 'warn');
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  const headersTimeoutMs = integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 600_000);
  const requestTimeoutMs = integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 100, 3600_000);
  if (requestTimeoutMs < headersTimeoutMs) {
    throw new Error('REQUEST_TIMEOUT_MS must not be shorter than HEADERS_TIMEOUT_MS');
  }
  const zone = timeZone(env);
  const rootAreaId = text(env, 'ROOT_AREA_ID', ROOT_AREA_ID);
  if (!/^\d{4}0{8}$/.test(rootAreaId)) {
    throw new Error('ROOT_AREA_ID must be a 12-digit city code ending in eight zeros');
  }
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    dbPath: text(env, 'DB_PATH', 'server/data/app.db'),
    uploadDir: text(env, 'UPLOAD_DIR', 'server/data/uploads'),
    webDir: text(env, 'WEB_DIR', 'dist'),
    seedPassword: text(env, 'SEED_PASSWORD', 'Fupin@2026'),
    scryptN,
    loginMaxFailures: integer(env, 'LOGIN_MAX_FAILURES', 5, 1, 1000),
    loginMaxFailuresPerAddress: integer(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 50, 1, 100000),
    loginFreeFailuresPerAccount: integer(env, 'LOGIN_FREE_FAILURES_PER_ACCOUNT', 10, 1, 100000),
    loginDelayBaseMs: integer(env, 'LOGIN_DELAY_BASE_MS', 1000, 1, 3600 * 1000),
    loginDelayMaxMs: integer(env, 'LOGIN_DELAY_MAX_MS', 5 * 60 * 1000, 1, 24 * 3600 * 1000),
    loginWindowMs: integer(env, 'LOGIN_WINDOW_MS', 15 * 60 * 1000, 1000, 7 * 24 * 3600 * 1000),
    hashConcurrency: integer(env, 'HASH_CONCURRENCY', 2, 1, 64),
    hashQueueMax: integer(env, 'HASH_QUEUE_MAX', 200, 0, 100000),
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 1, 100 * 1024 * 1024),
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 16 * 1024, 256, 100 * 1024 * 1024),
    headersTimeoutMs,
    requestTimeoutMs,
    idleTimeoutMs: integer(env, 'IDLE_TIMEOUT_MS', 5_000, 100, 600_000),
    clientRequestTimeoutMs: clientTimeout(env),
    dbBusyTimeoutMs: integer(env, 'DB_BUSY_TIMEOUT_MS', 50, 0, 10_000),
    compressMinBytes: integer(env, 'COMPRESS_MIN_BYTES', 1024, 0, 100 * 1024 * 1024),
    webOrigins: {
      api: origins(env, 'PUBLIC_BASE_URL', 'PUBLIC_NEWS_SERVER_URL'),
      frames: origins(env, 'PUBLIC_PAGE_SERVER_URL', 'PUBLIC_MAP_SERVER_URL', 'MAP_PAGE_URL'),
      images: origins(env, 'PUBLIC_NEWS_SERVER_URL', 'NEWS_IMAGE_URL'),
    },
    sessionTtlMs: integer(
      env,
      'SESSION_TTL_MS',
      7 * 24 * 3600 * 1000,
      1000,
      365 * 24 * 3600 * 1000,
    ),
    logLevel,
    rootAreaId,
    rootAreaName: text(env, 'ROOT_AREA_NAME', ROOT_AREA_NAME),
    seedScale: integer(env, 'SEED_SCALE', 1, 1, 1000),
    pagePort: integer(env, 'PAGE_PORT', 8081, 0, 65535),
    pageDir: text(env, 'PAGE_DIR', 'fp-web'),
    updatesDir: text(env, 'UPDATES_DIR', 'dist-android'),
    updatesPrivateKeyPath: text(
      env,
      'UPDATES_PRIVATE_KEY_PATH',
      'server/data/updates-private-key.pem',
    ),
    publicUrls: {
      base: publicUrl(env, 'PUBLIC_BASE_URL'),
      news: publicUrl(env, 'PUBLIC_NEWS_SERVER_URL'),
      pageServer: publicUrl(env, 'PUBLIC_PAGE_SERVER_URL'),
      mapServer: publicUrl(env, 'PUBLIC_MAP_SERVER_URL'),
    },
    allowedHosts: hostNames(env, 'ALLOWED_HOSTS'),
    referenceDate: referenceDate(env, zone),
    timeZone: zone,
    idempotencyTtlMs: duration(env, 'IDEMPOTENCY_TTL', 7 * UNIT_MS.d, 60_000, 366 * UNIT_MS.d),
    uploadLinkTtlMs: duration(env, 'UPLOAD_LINK_TTL', 7 * UNIT_MS.d, 60_000, 366 * UNIT_MS.d),
    uploadSigningKey: signingKey(env, 'UPLOAD_SIGNING_KEY'),
    imageConcurrency: integer(env, 'IMAGE_CONCURRENCY', 2, 1, 64),
    imageQueueMax: integer(env, 'IMAGE_QUEUE_MAX', 30, 0, 10000),
  };
}
