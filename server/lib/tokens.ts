import { hash, randomBytes } from 'node:crypto';

/** A new session token: 32 random bytes, base64url. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The stored form of a token; asked on every guarded request, so the one-shot hash is used. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}
