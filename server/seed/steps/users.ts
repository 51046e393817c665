import { hashPassword } from '../../lib/password';
import { demoAccounts } from '../accounts';
import type { SeedStep } from '../runner';

// Seeded rows carry a fixed creation time so that every fresh database is the same.
const SEEDED_AT = Date.UTC(2026, 0, 1);

export const usersStep: SeedStep = {
  name: 'users',
  build: async ({ settings }) => {
    const accounts = demoAccounts(settings.rootAreaId, settings.rootAreaName);
    const hashes = await Promise.all(
      accounts.map(() => hashPassword(settings.seedPassword, settings.scryptN)),
    );
    return (db) => {
      const insert = db.prepare(
        `INSERT INTO users (username, password_hash, real_name, user_type, level, area_code, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      accounts.forEach((a, i) =>
        insert.run(a.username, hashes[i], a.realName, a.userType, a.level, a.areaCode, SEEDED_AT),
      );
    };
  },
};
