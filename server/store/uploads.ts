import type { Db } from '../db/connection';

export interface UploadRecord {
  name: string;
  userId: number;
  purpose: string;
  mime: string;
  size: number;
}

/**
 * The rows of stored uploads. An upload is received unattached and attached to the record
 * that names it in that record's transaction; a record's uploads go with it.
 */
export function uploadStore(db: Db) {
  const insert = db.prepare<[string, number, string, string, number, number]>(
    `INSERT INTO uploads (name, user_id, purpose, mime, size, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const attach = db.prepare<[string, number, string]>(
    'UPDATE uploads SET record_table = ?, record_id = ? WHERE name = ? AND record_table IS NULL',
  );
  const ofRecord = db.prepare<[string, number], { name: string }>(
    'SELECT name FROM uploads WHERE record_table = ? AND record_id = ? ORDER BY id',
  );
  const remove = db.prepare<[string]>('DELETE FROM uploads WHERE name = ?');
  const known = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM uploads WHERE name = ?');
  const unattached = db.prepare<[number], { name: string }>(
    'SELECT name FROM uploads WHERE record_table IS NULL AND created_at <= ? ORDER BY id',
  );
  return {
    /** Notes a stored file, not yet named by any record. */
    receive: (u: UploadRecord, now: number) =>
      void insert.run(u.name, u.userId, u.purpose, u.mime, u.size, now),
    /** Ties received uploads to the record that names them; false when one was not free. */
    attach(names: readonly string[], table: string, recordId: number): boolean {
      return names.every((name) => attach.run(table, recordId, name).changes === 1);
    },
    ofRecord: (table: string, recordId: number) => ofRecord.all(table, recordId).map((r) => r.name),
    remove: (name: string) => void remove.run(name),
    has: (name: string) => known.get(name) !== undefined,
    /** Uploads that no record took, received at or before the time. */
    unattachedSince: (before: number) => unattached.all(before).map((r) => r.name),
  };
}

export type UploadStore = ReturnType<typeof uploadStore>;
