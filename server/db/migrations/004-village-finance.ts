export const villageFinance = {
  name: 'village-finance',
  sql: `
CREATE TABLE village_finances (
  id INTEGER PRIMARY KEY,
  village_code TEXT NOT NULL REFERENCES areas (code),
  collective_name TEXT NOT NULL,
  collective_type TEXT NOT NULL,
  collective_amount REAL NOT NULL,
  year TEXT NOT NULL
);
CREATE INDEX village_finances_by_village ON village_finances (village_code, year);
`,
};
