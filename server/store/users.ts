import type { Db } from '../db/connection';
import { lruCache } from '../lib/lru-cache';

export interface User {
  id: number;
  username: string;
  passwordHash: string;
  realName: string;
  avatar: string;
  userType: string;
  level: number;
  areaCode: string;
}

/** Accounts kept in memory by id. */
export const USERS_KEPT = 10_000;

const COLUMNS = `id, username, password_hash AS passwordHash, real_name AS realName, avatar,
  user_type AS userType, level, area_code AS areaCode`;

export function userStore(db: Db) {
  const byUsername = db.prepare<[string], User>(`SELECT ${COLUMNS} FROM users WHERE username = ?`);
  const byId = db.prepare<[number], User>(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
  const setAvatar = db.prepare<[string, number]>('UPDATE users SET avatar = ? WHERE id = ?');
  const setPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ?',
  );
  // The session guard reads the account of every guarded request by id. Accounts change
  // only through this store, which drops the copy it changes; unknown ids are not kept.
  const kept = lruCache<number, User>(USERS_KEPT);
  return {
    byUsername: (username: string): User | undefined => byUsername.get(username),
    byId(id: number): User | undefined {
      const seen = kept.find(id);
      if (seen) return seen;
      const found = byId.get(id);
      if (found) kept.set(id, found);
      return found;
    },
    setAvatar(id: number, avatar: string) {
      kept.delete(id);
      setAvatar.run(avatar, id);
    },
    setPasswordHash(id: number, hash: string) {
      kept.delete(id);
      setPassword.run(hash, id);
    },
  };
}

export type UserStore = ReturnType<typeof userStore>;
