import type { Db } from '../db/connection';
import { userColumns, type User } from './users';

const REVOKED_KEPT_MS = 24 * 3600 * 1000;

export function sessionStore(db: Db) {
  const revokeUser = db.prepare<[number, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Every guarded request asks this: one statement finds the session and its account.
  const liveUser = db.prepare<[string, number], User>(
    `SELECT ${userColumns('u')} FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
  );
  const prune = db.prepare<[number, number]>(
    'DELETE FROM sessions WHERE expires_at <= ? OR revoked_at <= ?',
  );
  const revokeOne = db.prepare<[number, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );

  /**
   * Drops sessions that can never be live again. A revoked one is kept a day, so that the
   * rows show recent sign-outs; either way its token answers as void.
   */
  const pruneDead = (now: number) => void prune.run(now, now - REVOKED_KEPT_MS);

  return {
    pruneDead,
    /** Starts the account's only live session: any earlier one is void from now on. */
    start: db.transaction((tokenHash: string, userId: number, now: number, ttlMs: number) => {
      pruneDead(now);
      revokeUser.run(now, userId);
      insert.run(tokenHash, userId, now, now + ttlMs);
    }),
    /** The account of a live session, or undefined when the session is unknown or void. */
    liveUser: (tokenHash: string, now: number): User | undefined => liveUser.get(tokenHash, now),
    revoke: (tokenHash: string, now: number) => void revokeOne.run(now, tokenHash),
    revokeAllOf: (userId: number, now: number) => void revokeUser.run(now, userId),
  };
}

export type SessionStore = ReturnType<typeof sessionStore>;
