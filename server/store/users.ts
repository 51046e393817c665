import type { Db } from '../db/connection';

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

const COLUMNS = `id, username, password_hash AS passwordHash, real_name AS realName, avatar,
  user_type AS userType, level, area_code AS areaCode`;

export function userStore(db: Db) {
  const byUsername = db.prepare<[string], User>(`SELECT ${COLUMNS} FROM users WHERE username = ?`);
  const byId = db.prepare<[number], User>(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
  const setAvatar = db.prepare<[string, number]>('UPDATE users SET avatar = ? WHERE id = ?');
  const setPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ?',
  );
  return {
    byUsername: (username: string): User | undefined => byUsername.get(username),
    byId: (id: number): User | undefined => byId.get(id),
    setAvatar: (id: number, avatar: string) => void setAvatar.run(avatar, id),
    setPasswordHash: (id: number, hash: string) => void setPassword.run(hash, id),
  };
}

export type UserStore = ReturnType<typeof userStore>;
