import type { Db } from '../db/connection';

export interface UploadRecord {
  name: string;
  userId: number;
  purpose: string;
  mime: string;
  size: number;
}

export function uploadStore(db: Db) {
  const insert = db.prepare<[string, number, string, string, number, number]>(
    `INSERT INTO uploads (name, user_id, purpose, mime, size, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare<[string]>('DELETE FROM uploads WHERE name = ?');
  const known = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM uploads WHERE name = ?');
  return {
    add: (u: UploadRecord, now: number) =>
      void insert.run(u.name, u.userId, u.purpose, u.mime, u.size, now),
    remove: (name: string) => void remove.run(name),
    has: (name: string) => known.get(name) !== undefined,
  };
}

export type UploadStore = ReturnType<typeof uploadStore>;
