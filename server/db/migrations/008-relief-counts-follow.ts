// The overview figures of every area follow each write of its households and of its
// villages' profiles, whoever writes them. An area's code begins with the digits of every
// area above it (4 for the city, 6 for a county, 9 for a town), padded with zeros, so the
// rows to change are the village and the three areas named by its code's prefixes.
const AREAS_OF = (code: string) =>
  `(${code}, substr(${code}, 1, 9) || '000', substr(${code}, 1, 6) || '000000', substr(${code}, 1, 4) || '00000000')`;

const ABOVE = (code: string) =>
  `(substr(${code}, 1, 9) || '000', substr(${code}, 1, 6) || '000000', substr(${code}, 1, 4) || '00000000')`;

const households = (sign: '+' | '-', row: 'NEW' | 'OLD') =>
  `UPDATE relief_counts SET poor_family_num = poor_family_num ${sign} 1,
     poor_person_num = poor_person_num ${sign} ${row}.count_person
   WHERE area_code IN ${AREAS_OF(`${row}.village_code`)};`;

// A village's own figure is "1" or "0"; an area above it counts its poor villages.
const villages = (sign: '+' | '-', row: 'NEW' | 'OLD') =>
  `UPDATE relief_counts SET poor_village_num = CAST(CAST(poor_village_num AS INTEGER) ${sign} ${row}.is_poor AS TEXT)
   WHERE area_code IN ${ABOVE(`${row}.village_code`)};
   UPDATE relief_counts SET poor_village_num = CASE WHEN ${sign === '+' ? `${row}.is_poor` : '0'} THEN '1' ELSE '0' END
   WHERE area_code = ${row}.village_code;`;

export const reliefCountsFollow = {
  name: 'relief-counts-follow',
  sql: `
CREATE TRIGGER households_counted_in AFTER INSERT ON households BEGIN
  ${households('+', 'NEW')}
END;
CREATE TRIGGER households_counted_out AFTER DELETE ON households BEGIN
  ${households('-', 'OLD')}
END;
CREATE TRIGGER households_counted_again AFTER UPDATE OF village_code, count_person ON households BEGIN
  ${households('-', 'OLD')}
  ${households('+', 'NEW')}
END;
CREATE TRIGGER villages_counted_in AFTER INSERT ON village_profiles BEGIN
  ${villages('+', 'NEW')}
END;
CREATE TRIGGER villages_counted_out AFTER DELETE ON village_profiles BEGIN
  ${villages('-', 'OLD')}
END;
CREATE TRIGGER villages_counted_again AFTER UPDATE OF village_code, is_poor ON village_profiles BEGIN
  ${villages('-', 'OLD')}
  ${villages('+', 'NEW')}
END;
`,
};
