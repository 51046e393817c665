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

/** The columns of a `User`, read from the users table under the name `table`. */
export const userColumns = (table: string) =>
  `${table}.id AS id, ${table}.username AS username, ${table}.password_hash AS passwordHash,
  ${table}.real_name AS realName, ${table}.avatar AS avatar, ${table}.user_type AS userType,
  ${table}.level AS level, ${table}.area_code AS areaCode`;

const COLUMNS = userColumns('users');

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
