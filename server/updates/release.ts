import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';

/** One file of an update: what the manifest says of it and where it lies on disk. */
export interface ReleaseFile {
  key: string;
  /** base64url SHA-256 of the file, without padding. */
  hash: string;
  contentType: string;
  fileExtension: string;
  file: string;
}

export interface ReleaseExtra {
  releaseNotes: string;
  mandatory: boolean;
  /** The app's configuration as the updated code reads it. */
  expoClient?: Record<string, unknown>;
}

/** The Android export as one update. */
export interface Release {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ReleaseFile;
  assets: ReleaseFile[];
  extra: ReleaseExtra;
}

/** `metadata.json` of `expo export`. */
interface ExportMetadata {
  fileMetadata?: {
    android?: { bundle?: string; assets?: { path: string; ext: string }[] };
  };
}

/** `update.json` written beside the export by the Android build script. */
interface ReleaseDescription {
  runtimeVersion?: unknown;
  createdAt?: unknown;
  releaseNotes?: unknown;
  mandatory?: unknown;
  expoClient?: unknown;
}

export const METADATA_FILE = 'metadata.json';
export const DESCRIPTION_FILE = 'update.json';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  json: 'application/json',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

export const base64UrlSha256 = (data: Buffer) =>
  createHash('sha256').update(data).digest('base64url');

/** A UUID (version 8: custom) made from a hex digest, so the same content has the same id. */
export function uuidFromDigest(hex: string): string {
  const digits = hex.slice(0, 32).split('');
  digits[12] = '8';
  digits[16] = ((parseInt(digits[16], 16) & 0x3) | 0x8).toString(16);
  const h = digits.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The absolute path of a file named by the export, refused when it would leave the folder. */
function inside(root: string, path: string): string {
  const file = resolve(root, path);
  if (!file.startsWith(root + sep)) throw new Error(`export names a file outside it: ${path}`);
  return file;
}

function describeFile(root: string, path: string, ext: string, contentType?: string): ReleaseFile {
  const file = inside(root, path);
  const name = basename(path, extname(path));
  return {
    key: name,
    hash: base64UrlSha256(readFileSync(file)),
    contentType: contentType ?? CONTENT_TYPES[ext.toLowerCase()] ?? 'application/octet-stream',
    fileExtension: `.${ext}`,
    file,
  };
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * Reads the Android export in `dir` (its `metadata.json`, and `update.json` for the runtime
 * version and the release notes) and hashes its files. Null when there is no Android export.
 * An export that names a missing file, or has no runtime version, is an error.
 */
export function readRelease(dir: string): Release | null {
  const root = resolve(dir);
  let metadata: ExportMetadata;
  try {
    metadata = readJson<ExportMetadata>(join(root, METADATA_FILE));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw err;
  }
  const android = metadata.fileMetadata?.android;
  if (!android?.bundle) return null;
  let description: ReleaseDescription;
  try {
    description = readJson<ReleaseDescription>(join(root, DESCRIPTION_FILE));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    throw new Error(`${DESCRIPTION_FILE} is missing beside the export: run npm run build:android`);
  }
  if (typeof description.runtimeVersion !== 'string' || !description.runtimeVersion) {
    throw new Error(`${DESCRIPTION_FILE} has no runtimeVersion`);
  }

  const launchAsset = describeFile(root, android.bundle, 'bundle', 'application/javascript');
  const seen = new Set<string>();
  const assets: ReleaseFile[] = [];
  for (const asset of android.assets ?? []) {
    if (seen.has(asset.path)) continue;
    seen.add(asset.path);
    assets.push(describeFile(root, asset.path, asset.ext));
  }

  const runtimeVersion = description.runtimeVersion;
  const digest = createHash('sha256')
    .update(JSON.stringify([runtimeVersion, launchAsset.hash, assets.map((a) => a.hash)]))
    .digest('hex');
  const createdAt =
    typeof description.createdAt === 'string' && !Number.isNaN(Date.parse(description.createdAt))
      ? new Date(description.createdAt).toISOString()
      : new Date(statSync(join(root, METADATA_FILE)).mtimeMs).toISOString();
  const expoClient = description.expoClient;
  return {
    id: uuidFromDigest(digest),
    createdAt,
    runtimeVersion,
    launchAsset,
    assets,
    extra: {
      releaseNotes: typeof description.releaseNotes === 'string' ? description.releaseNotes : '',
      mandatory: description.mandatory === true,
      ...(expoClient && typeof expoClient === 'object'
        ? { expoClient: expoClient as Record<string, unknown> }
        : {}),
    },
  };
}

/**
 * The release in `dir`, read again only when its `metadata.json` or `update.json` changed
 * (a new export while the server runs is picked up at the next request).
 */
export function releaseSource(dir: string): () => Release | null {
  let stamp = '';
  let cached: Release | null = null;
  const mtime = (name: string) => {
    try {
      return statSync(join(dir, name)).mtimeMs;
    } catch {
      return 0;
    }
  };
  return () => {
    const now = `${mtime(METADATA_FILE)}:${mtime(DESCRIPTION_FILE)}`;
    if (now !== stamp) {
      cached = readRelease(dir);
      stamp = now;
    }
    return cached;
  };
}
