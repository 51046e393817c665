import Database from 'better-sqlite3';
const db = new Database(process.argv[2], { readonly: true });
const villages = db.prepare('SELECT code FROM areas WHERE level = 4').pluck().all() as string[];
const N = 20000;
const raw = db.prepare('SELECT householder, householder_id_card, contact_number, count_person, tuopin_property, household_number FROM households WHERE village_code BETWEEN ? AND ? ORDER BY village_code, household_number LIMIT 20 OFFSET ?').raw(true);
const js = db.prepare(`SELECT json_group_array(json_object('householder', householder, 'householderIdCard', householder_id_card, 'contactNumber', contact_number, 'countPerson', count_person, 'tuopinProperty', tuopin_property, 'householdNumber', household_number)) FROM (SELECT * FROM households WHERE village_code BETWEEN ? AND ? ORDER BY village_code, household_number LIMIT 20 OFFSET ?)`).pluck();
const perRow = db.prepare(`SELECT json_object('householder', householder, 'householderIdCard', householder_id_card, 'contactNumber', contact_number, 'countPerson', count_person, 'tuopinProperty', tuopin_property, 'householdNumber', household_number) FROM households WHERE village_code BETWEEN ? AND ? ORDER BY village_code, household_number LIMIT 20 OFFSET ?`).pluck();
for (let r = 0; r < 2; r++) {
  for (const [name, f] of [['raw', () => {}], ['json agg', () => {}], ['json rows', () => {}]] as const) {
    const st = name === 'raw' ? raw : name === 'json agg' ? js : perRow;
    const t = process.hrtime.bigint();
    for (let i = 0; i < N; i++) st.all(villages[i % villages.length], '361199999999', i % 50);
    console.log(name, (Number(process.hrtime.bigint() - t) / N / 1000).toFixed(1), 'us');
    void f;
  }
}
const a = js.get(villages[3], '361199999999', 0) as string;
const rows = raw.all(villages[3], '361199999999', 0) as unknown[][];
const b = JSON.stringify(rows.map((r) => ({ householder: r[0], householderIdCard: r[1], contactNumber: r[2], countPerson: r[3], tuopinProperty: r[4], householdNumber: r[5] })));
console.log('same bytes', a === b);
