import { generateAreas } from '../areas';
import type { SeedStep } from '../runner';

export const areasStep: SeedStep = {
  name: 'areas',
  build: ({ settings }) => {
    const rows = generateAreas(settings.rootAreaId, settings.rootAreaName);
    return (db) => {
      const insert = db.prepare(
        'INSERT INTO areas (code, name, level, parent_code, ordinal) VALUES (?, ?, ?, ?, ?)',
      );
      for (const r of rows) insert.run(r.code, r.name, r.level, r.parentCode, r.ordinal);
    };
  },
};
