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
  /** Failed sign-ins allowed per address, whatever the account, within the window. */
  loginMaxFailuresPerAddress: number;
  loginWindowMs: number;
  uploadMaxBytes: number;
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

export function loadSettings(env: Env = process.env): Settings {
  const scryptN = integer(env, 'SCRYPT_N', 131072, 2, 1 << 20);
  if ((scryptN & (scryptN - 1)) !== 0) throw new Error('SCRYPT_N must be a power of two');
  const logLevel = text(env, 'LOG_LEVEL', 'warn');
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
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
    loginWindowMs: integer(env, 'LOGIN_WINDOW_MS', 15 * 60 * 1000, 1000, 7 * 24 * 3600 * 1000),
    uploadMaxBytes: integer(env, 'UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 1, 100 * 1024 * 1024),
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
    publicUrls: {
      base: publicUrl(env, 'PUBLIC_BASE_URL'),
      news: publicUrl(env, 'PUBLIC_NEWS_SERVER_URL'),
      pageServer: publicUrl(env, 'PUBLIC_PAGE_SERVER_URL'),
      mapServer: publicUrl(env, 'PUBLIC_MAP_SERVER_URL'),
    },
  };
}
