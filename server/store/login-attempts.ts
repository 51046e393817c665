import type { Db } from '../db/connection';

/** Attempts of one account, address or pair within the window. */
export interface AttemptCount {
  count: number;
  /** When the latest of them was made; 0 when there is none. */
  last: number;
}

const NONE: AttemptCount = { count: 0, last: 0 };

/** Failed (and in-flight) sign-ins, kept for one rate-limit window. */
export function loginAttemptStore(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO login_attempts (username, address, attempted_at) VALUES (?, ?, ?)',
  );
  const forAccountAndAddress = db.prepare<[string, string, number], AttemptCount>(
    `SELECT count(*) AS count, coalesce(max(attempted_at), 0) AS last FROM login_attempts
     WHERE username = ? AND address = ? AND attempted_at > ?`,
  );
  const forAccount = db.prepare<[string, number], AttemptCount>(
    `SELECT count(*) AS count, coalesce(max(attempted_at), 0) AS last FROM login_attempts
     WHERE username = ? AND attempted_at > ?`,
  );
  const forAddress = db.prepare<[string, number], AttemptCount>(
    `SELECT count(*) AS count, coalesce(max(attempted_at), 0) AS last FROM login_attempts
     WHERE address = ? AND attempted_at > ?`,
  );
  const clearAccount = db.prepare<[string, string]>(
    'DELETE FROM login_attempts WHERE username = ? AND address = ?',
  );
  const prune = db.prepare<[number]>('DELETE FROM login_attempts WHERE attempted_at <= ?');

  return {
    record: (username: string, address: string, now: number) =>
      void insert.run(username, address, now),
    forAccountAndAddress: (username: string, address: string, since: number): AttemptCount =>
      forAccountAndAddress.get(username, address, since) ?? NONE,
    forAccount: (username: string, since: number): AttemptCount =>
      forAccount.get(username, since) ?? NONE,
    forAddress: (address: string, since: number): AttemptCount =>
      forAddress.get(address, since) ?? NONE,
    clearAccount: (username: string, address: string) => void clearAccount.run(username, address),
    prune: (before: number) => void prune.run(before),
  };
}

export type LoginAttemptStore = ReturnType<typeof loginAttemptStore>;
