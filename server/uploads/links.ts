import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection';
import { UPLOAD_PREFIX, uploadNameOf } from './files';

/**
 * Uploaded photos are personal: they are served only by the addresses that answers hand
 * out, each signed with the server's key and valid until a time written into it. An address
 * without a valid signature, or past its time, is refused; the stored names are random, so
 * no address can be guessed either.
 */
export interface UploadLinks {
  /** The signed path of a stored upload (`/uploads/<name>?e=…&s=…`). */
  sign(name: string): string;
  /** A stored path (`/uploads/<name>`) signed; any other text as it is. */
  signPath(path: string): string;
  /** Whether `e` and `s` of an address are a valid signature of the name, not yet expired. */
  verify(name: string, expires: unknown, signature: unknown): boolean;
}

// Addresses valid until the end of a bucket, so that one photo has one address for an hour
// and clients can keep the picture they fetched.
const BUCKET_S = 3600;
const KEY_NAME = 'upload-links';

/** The signing key: the setting's, else one made at first start and kept in the database. */
export function uploadSigningKey(db: Db, configured: string): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  db.prepare('INSERT OR IGNORE INTO server_secrets (name, value) VALUES (?, ?)').run(
    KEY_NAME,
    randomBytes(32).toString('base64'),
  );
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM server_secrets WHERE name = ?')
    .get(KEY_NAME);
  return Buffer.from(row!.value, 'base64');
}

export function uploadLinks(key: Buffer, ttlMs: number, now: () => number): UploadLinks {
  const mac = (name: string, expires: number) =>
    createHmac('sha256', key).update(`${name}\n${expires}`).digest('base64url');
  const sign = (name: string) => {
    const expires = Math.ceil((now() + ttlMs) / 1000 / BUCKET_S) * BUCKET_S;
    return `${UPLOAD_PREFIX}${name}?e=${expires}&s=${mac(name, expires)}`;
  };
  return {
    sign,
    signPath(path) {
      const name = uploadNameOf(path);
      return name ? sign(name) : path;
    },
    verify(name, expires, signature) {
      if (typeof expires !== 'string' || typeof signature !== 'string') return false;
      if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 <= now()) return false;
      const wanted = Buffer.from(mac(name, Number(expires)));
      const given = Buffer.from(signature);
      return given.length === wanted.length && timingSafeEqual(given, wanted);
    },
  };
}
