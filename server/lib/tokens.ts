import { hash, randomBytes } from 'node:crypto';
import { lruCache } from './lru-cache';

/** A new session token: 32 random bytes, base64url. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The stored form of a token; asked on every guarded request, so the one-shot hash is used. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

// The hashes of tokens seen lately, so that a guarded request looks its token's hash up rather
// than hashing it again. Only in this process's memory, bounded, never written anywhere.
const TOKEN_HASHES_KEPT = 10_000;
const hashes = lruCache<string, string>(TOKEN_HASHES_KEPT);

/** `hashToken`, from memory for a token seen lately. */
export function keptTokenHash(token: string): string {
  let hashed = hashes.find(token);
  if (hashed === undefined) {
    hashed = hashToken(token);
    hashes.set(token, hashed);
  }
  return hashed;
}

/** Drops a token from memory once its session has ended. */
export function forgetToken(token: string): void {
  hashes.delete(token);
}
