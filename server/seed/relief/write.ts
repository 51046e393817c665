import type { Db } from '../../db/connection';
import { snake } from '../../relief/fields';
import type { Row } from './households';

/** Inserts rows keyed by answer fields into the columns of the same names, one statement. */
export function insertRows(db: Db, table: string, fields: readonly string[], rows: readonly Row[]) {
  const insert = db.prepare(
    `INSERT INTO ${table} (${fields.map(snake).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`,
  );
  const values: (string | number | null)[] = new Array(fields.length);
  for (const row of rows) {
    for (let i = 0; i < fields.length; i++) values[i] = row[fields[i]] ?? null;
    insert.run(values);
  }
}
