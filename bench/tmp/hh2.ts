import Database from 'better-sqlite3';
import { HELPER_FIELDS, snake } from '../../server/relief/fields';
const db = new Database(process.argv[2], { readonly: true });
const nums = db.prepare('SELECT household_number FROM households ORDER BY random() LIMIT 20000').pluck().all() as string[];
const helpers = HELPER_FIELDS.filter((f) => f !== 'householdNumber' && f !== 'ordinal');
const one = db.prepare(`SELECT h.*,
 (SELECT json_group_array(json_object('fullname', fullname, 'certificateNumber', certificate_number)) FROM (SELECT fullname, certificate_number FROM household_members WHERE household_number = h.household_number ORDER BY ordinal)) AS m,
 (SELECT json_group_array(json_object(${helpers.map((f) => `'${f}', ${snake(f)}`).join(', ')})) FROM (SELECT * FROM household_helpers WHERE household_number = h.household_number ORDER BY ordinal)) AS hp,
 (SELECT json_group_array(json_array(name, page_id)) FROM (SELECT name, page_id FROM panoramas WHERE household_number = h.household_number ORDER BY id)) AS p
 FROM households h WHERE household_number = ?`).raw(true);
for (let r = 0; r < 3; r++) {
  const t = process.hrtime.bigint();
  for (const n of nums) one.get(n);
  console.log('one statement', (Number(process.hrtime.bigint() - t) / nums.length / 1000).toFixed(1), 'us');
}
