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
  return {
    add: (u: UploadRecord, now: number) =>
      void insert.run(u.name, u.userId, u.purpose, u.mime, u.size, now),
  };
}

export type UploadStore = ReturnType<typeof uploadStore>;
