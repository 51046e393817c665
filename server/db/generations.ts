import type { Db } from './connection';
import { ident } from './sql-name';

/**
 * Generations of the tables that kept answers are made from. A table is watched by the
 * answers that read it: from then on every row this connection inserts, updates or deletes
 * in it (through a store, a trigger or plain SQL) bumps its generation, through temporary
 * triggers of this connection, so an answer kept under a stamp is never read after such a
 * write. A commit by another connection (a tool on the same file) is seen by SQLite's data
 * version, asked at most every `OTHERS_CHECKED_EVERY_MS` (asking takes a read lock, a few
 * system calls), and bumps every generation.
 */
export interface Generations {
  /** Starts counting the writes of a table (once; later calls do nothing). */
  watch(table: string): void;
  /**
   * A number that grows whenever one of the tables is written. Inside a write transaction
   * it is NaN, equal to nothing, so that nothing read there is kept.
   */
  stamp(tables: readonly string[]): number;
}

const WRITE_FUNCTION = 'note_table_write';
export const OTHERS_CHECKED_EVERY_MS = 100;

// One count per connection, however many stores ask for it.
const perConnection = new WeakMap<Db, Generations>();

export function tableGenerations(db: Db): Generations {
  let made = perConnection.get(db);
  if (!made) perConnection.set(db, (made = countWrites(db)));
  return made;
}

function countWrites(db: Db): Generations {
  const counts = new Map<string, number>();
  const watched = new Set<string>();
  // Writes seen another way than by table: commits of other connections, and the end of a
  // transaction of this one (an answer read while it was open may hold what it undid).
  let everywhere = 0;
  let unsettled = false;
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let version = dataVersion.get() as number;
  let checkedAt = Date.now();

  db.function(WRITE_FUNCTION, { deterministic: false }, (table: unknown) => {
    const name = String(table);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    if (db.inTransaction) unsettled = true;
    return null;
  });

  return {
    watch(table) {
      if (watched.has(table)) return;
      const name = ident(table);
      for (const op of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS "generation_${name}_${op.toLowerCase()}"
           AFTER ${op} ON main."${name}" BEGIN SELECT ${WRITE_FUNCTION}('${name}'); END`,
        );
      }
      watched.add(table);
    },
    stamp(tables) {
      if (db.inTransaction) return NaN;
      if (unsettled) {
        unsettled = false;
        everywhere++;
      }
      const now = Date.now();
      if (now - checkedAt >= OTHERS_CHECKED_EVERY_MS) {
        checkedAt = now;
        const seen = dataVersion.get() as number;
        if (seen !== version) {
          version = seen;
          everywhere++;
        }
      }
      let sum = everywhere;
      for (const t of tables) sum += counts.get(t) ?? 0;
      return sum;
    },
  };
}
