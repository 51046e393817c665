import { placeAreas } from '../geo';
import type { SeedStep } from '../runner';

export const areaGeoStep: SeedStep = {
  name: 'area-geo',
  build: ({ areas, rngFor }) => {
    const places = placeAreas(areas, (code) => rngFor('area-geo', code));
    return (db) => {
      const update = db.prepare('UPDATE areas SET lat = ?, lng = ?, outline = ? WHERE code = ?');
      for (const [code, p] of places) update.run(p.lat, p.lng, JSON.stringify(p.outline), code);
    };
  },
};
