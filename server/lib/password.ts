import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { TaskQueue } from './task-queue';

// Stored form: scrypt$N$r$p$<salt base64>$<key base64>, so that hashes made with an
// earlier cost setting keep verifying after the setting changes.
const PREFIX = 'scrypt';
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, n: number, r: number, p: number, len: number) {
  return new Promise<Buffer>((resolve, reject) => {
    // scrypt needs 128 * N * r bytes; leave head room above that.
    scrypt(password, salt, len, { N: n, r, p, maxmem: 256 * n * r }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, n: number): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, n, R, P, KEY_LENGTH);
  return [PREFIX, n, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== PREFIX) return null;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const powerOfTwo = Number.isInteger(n) && n >= 2 && n <= 1 << 20 && (n & (n - 1)) === 0;
  if (!powerOfTwo || !Number.isInteger(r) || r < 1 || r > 32 || !Number.isInteger(p) || p !== 1) {
    return null;
  }
  const salt = Buffer.from(parts[4], 'base64');
  const key = Buffer.from(parts[5], 'base64');
  if (salt.length === 0 || key.length === 0) return null;
  return { n, r, p, salt, key };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.n, parsed.r, parsed.p, parsed.key.length);
  return timingSafeEqual(key, parsed.key);
}

/**
 * The hashing of one server: every hash and check waits its turn in `queue`, so a burst of
 * sign-ins cannot fill the thread pool that file reads share. `check` verifies against an
 * account's hash, or against a throw-away hash of the same cost when there is no such
 * account, so both failures take about as long.
 */
export function createPasswords(n: number, queue: TaskQueue) {
  // Made at once, so that even the first unknown account takes no longer than a known one.
  const dummy = hashPassword(randomBytes(SALT_LENGTH).toString('hex'), n);
  dummy.catch(() => undefined);
  return {
    check: (password: string, stored: string | undefined): Promise<boolean> =>
      queue.run(async () => {
        if (stored !== undefined) return verifyPassword(password, stored);
        await verifyPassword(password, await dummy);
        return false;
      }),
    hash: (password: string): Promise<string> => queue.run(() => hashPassword(password, n)),
  };
}
