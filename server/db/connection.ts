import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Opens the database. `busyTimeoutMs` is how long a statement waits for a lock that another
 * connection holds: the wait blocks the whole event loop, so it is kept short and the
 * request is answered as busy instead.
 */
export function openDatabase(path: string, busyTimeoutMs = 50): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { timeout: busyTimeoutMs });
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Every commit reaches the disk before it is acknowledged.
  db.pragma('synchronous = FULL');
  return db;
}

/** Whether an error is SQLite refusing for a lock held elsewhere. */
export function isBusyError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code === 'SQLITE_LOCKED');
}
