import type { SeedStep } from '../runner';

export const areasStep: SeedStep = {
  name: 'areas',
  build:
    ({ areas }) =>
    (db) => {
      const insert = db.prepare(
        'INSERT INTO areas (code, name, level, parent_code, ordinal) VALUES (?, ?, ?, ?, ?)',
      );
      for (const r of areas.rows) insert.run(r.code, r.name, r.level, r.parentCode, r.ordinal);
    },
};
