import type { Db } from './connection';
import { MIGRATIONS, type Migration } from './migrations/index';

/**
 * Brings the schema up to date. `PRAGMA user_version` holds how many migrations of the
 * list have been applied; each further one runs in its own transaction.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > migrations.length) {
    throw new Error(
      `database schema version ${applied} is newer than this server (${migrations.length})`,
    );
  }
  for (let i = applied; i < migrations.length; i++) {
    db.transaction(() => {
      db.exec(migrations[i].sql);
      // PRAGMA takes no bound parameters; the value is the list position, never input.
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}
