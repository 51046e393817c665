import type { Db } from '../db/connection';

/** The first final answer of a submission, kept under its key. */
export interface KeptSubmission {
  fingerprint: string;
  status: number;
  answer: string;
}

/** Submissions by official, path and the key the client made once for them. */
export function idempotencyStore(db: Db) {
  const find = db.prepare<[number, string, string, number], KeptSubmission>(
    `SELECT fingerprint, status, answer FROM idempotency_keys
     WHERE user_id = ? AND path = ? AND key = ? AND created_at > ?`,
  );
  // A row past its time may still be there (pruned now and then): it is replaced.
  const keep = db.prepare<[number, string, string, string, number, string, number]>(
    `INSERT OR REPLACE INTO idempotency_keys
       (user_id, path, key, fingerprint, status, answer, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const prune = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE created_at <= ?');
  return {
    find: (userId: number, path: string, key: string, since: number) =>
      find.get(userId, path, key, since),
    keep: (userId: number, path: string, key: string, kept: KeptSubmission, now: number) =>
      void keep.run(userId, path, key, kept.fingerprint, kept.status, kept.answer, now),
    prune: (before: number) => prune.run(before).changes,
  };
}

export type IdempotencyStore = ReturnType<typeof idempotencyStore>;
