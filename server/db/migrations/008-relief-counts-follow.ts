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

// Each trigger: its name, the write it follows, and the counts it takes out and puts in.
const TRIGGERS: [string, string, string][] = [
  ['households_counted_in', 'INSERT ON households', households('+', 'NEW')],
  ['households_counted_out', 'DELETE ON households', households('-', 'OLD')],
  [
    'households_counted_again',
    'UPDATE OF village_code, count_person ON households',
    households('-', 'OLD') + households('+', 'NEW'),
  ],
  ['villages_counted_in', 'INSERT ON village_profiles', villages('+', 'NEW')],
  ['villages_counted_out', 'DELETE ON village_profiles', villages('-', 'OLD')],
  [
    'villages_counted_again',
    'UPDATE OF village_code, is_poor ON village_profiles',
    villages('-', 'OLD') + villages('+', 'NEW'),
  ],
];

export const reliefCountsFollow = {
  name: 'relief-counts-follow',
  sql: TRIGGERS.map(
    ([name, on, body]) => `CREATE TRIGGER ${name} AFTER ${on} BEGIN ${body} END;`,
  ).join('\n'),
};
