import type { Db } from '../db/connection';
import type { PartCount } from './stats';

/** An area as the map pages draw it: its centre and outline ring of [lng, lat] points. */
export interface AreaShape {
  code: string;
  name: string;
  level: number;
  lat: number | null;
  lng: number | null;
  outline: [number, number][];
}

/** A household's mark on the map; `familyid` is its household number. */
export interface HouseholdMark {
  familyid: string;
  householder: string;
  tuopinProperty: string;
  lat: number;
  lng: number;
}

/** The generated geometry of areas and the positions of their households. */
export function mapStore(db: Db) {
  const shape = db.prepare<[string], Omit<AreaShape, 'outline'> & { outline: string | null }>(
    'SELECT code, name, level, lat, lng, outline FROM areas WHERE code = ?',
  );
  const counts = db.prepare<[{ lo: string; hi: string; len: number }], PartCount>(
    `SELECT substr(village_code, 1, @len) AS part, count(*) AS value FROM households
     WHERE village_code BETWEEN @lo AND @hi GROUP BY part`,
  );
  const marks = db.prepare<[string, string], HouseholdMark>(
    `SELECT household_number AS familyid, householder, tuopin_property AS tuopinProperty, lat, lng
     FROM households WHERE village_code BETWEEN ? AND ? ORDER BY household_number`,
  );
  return {
    shape(code: string): AreaShape | undefined {
      const row = shape.get(code);
      if (!row) return undefined;
      const outline = row.outline ? (JSON.parse(row.outline) as [number, number][]) : [];
      return { ...row, outline };
    },
    /** Households per part of a code range, a part being the first `len` digits. */
    countsByPart: (lo: string, hi: string, len: number) => counts.all({ lo, hi, len }),
    households: (lo: string, hi: string) => marks.all(lo, hi),
  };
}

export type MapStore = ReturnType<typeof mapStore>;
