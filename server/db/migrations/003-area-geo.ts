export const areaGeo = {
  name: 'area-geo',
  sql: `
ALTER TABLE areas ADD COLUMN lat REAL;
ALTER TABLE areas ADD COLUMN lng REAL;
-- JSON list of [lng, lat] points of a closed ring.
ALTER TABLE areas ADD COLUMN outline TEXT;
`,
};
