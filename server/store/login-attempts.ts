import type { Db } from '../db/connection';

/** Failed (and in-flight) sign-ins, kept for one rate-limit window. */
export function loginAttemptStore(db: Db) {
  const insert = db.prepare<[string, string, number]>(
    'INSERT INTO login_attempts (username, address, attempted_at) VALUES (?, ?, ?)',
  );
  const forAccount = db.prepare<[string, string, number], { n: number }>(
    `SELECT count(*) AS n FROM login_attempts
     WHERE username = ? AND address = ? AND attempted_at > ?`,
  );
  const forAddress = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM login_attempts WHERE address = ? AND attempted_at > ?',
  );
  const clearAccount = db.prepare<[string, string]>(
    'DELETE FROM login_attempts WHERE username = ? AND address = ?',
  );
  const prune = db.prepare<[number]>('DELETE FROM login_attempts WHERE attempted_at <= ?');

  return {
    record: (username: string, address: string, now: number) =>
      void insert.run(username, address, now),
    countForAccount: (username: string, address: string, since: number) =>
      forAccount.get(username, address, since)?.n ?? 0,
    countForAddress: (address: string, since: number) => forAddress.get(address, since)?.n ?? 0,
    clearAccount: (username: string, address: string) => void clearAccount.run(username, address),
    prune: (before: number) => void prune.run(before),
  };
}

export type LoginAttemptStore = ReturnType<typeof loginAttemptStore>;
