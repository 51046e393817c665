import type { Db } from '../db/connection';
import { lruCache } from '../lib/lru-cache';

const REVOKED_KEPT_MS = 24 * 3600 * 1000;
/** Live sessions kept in memory, by token hash; the least used are read again when asked. */
export const SESSIONS_KEPT = 10_000;

interface LiveSession {
  userId: number;
  expiresAt: number;
}

export function sessionStore(db: Db) {
  const revokeUser = db.prepare<[number, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const replaceUser = db.prepare<[number, number]>(
    'UPDATE sessions SET revoked_at = ?, replaced = 1 WHERE user_id = ? AND revoked_at IS NULL',
  );
  const replaced = db.prepare<[string, number], { one: number }>(
    'SELECT 1 AS one FROM sessions WHERE token_hash = ? AND replaced = 1 AND expires_at > ?',
  );
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const live = db.prepare<[string, number], LiveSession>(
    `SELECT user_id AS userId, expires_at AS expiresAt FROM sessions
     WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
  );
  const prune = db.prepare<[number, number]>(
    'DELETE FROM sessions WHERE expires_at <= ? OR (revoked_at <= ? AND replaced = 0)',
  );
  const revokeOne = db.prepare<[number, string]>(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );

  /**
   * Drops sessions that can never be live again. A revoked one is kept a day, so that the
   * rows show recent sign-outs; one replaced by a newer sign-in is kept until it would have
   * run out, so that its token is told why it ended. Either way its token answers as void.
   */
  const pruneDead = (now: number) => void prune.run(now, now - REVOKED_KEPT_MS);

  // Every guarded request asks for its session. Sessions are only started and ended through
  // this store, so live ones are kept in memory and each change here drops what it ends;
  // unknown tokens are never kept.
  const kept = lruCache<string, LiveSession>(SESSIONS_KEPT);
  const forgetUser = (userId: number) => kept.deleteWhere((s) => s.userId === userId);

  const liveUserId = (tokenHash: string, now: number): number | undefined => {
    let session = kept.find(tokenHash);
    if (!session) {
      session = live.get(tokenHash, now);
      if (!session) return undefined;
      kept.set(tokenHash, session);
    }
    if (session.expiresAt > now) return session.userId;
    kept.delete(tokenHash);
    return undefined;
  };

  return {
    pruneDead,
    /** Starts the account's only live session: any earlier one is replaced from now on. */
    start: db.transaction((tokenHash: string, userId: number, now: number, ttlMs: number) => {
      pruneDead(now);
      forgetUser(userId);
      replaceUser.run(now, userId);
      insert.run(tokenHash, userId, now, now + ttlMs);
    }),
    liveUserId,
    /** Whether a token that is not live belonged to a session replaced by a newer sign-in. */
    wasReplaced: (tokenHash: string, now: number): boolean => !!replaced.get(tokenHash, now),
    revoke(tokenHash: string, now: number) {
      kept.delete(tokenHash);
      revokeOne.run(now, tokenHash);
    },
    revokeAllOf(userId: number, now: number) {
      forgetUser(userId);
      revokeUser.run(now, userId);
    },
  };
}

export type SessionStore = ReturnType<typeof sessionStore>;
