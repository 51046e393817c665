import { brotliCompressSync, constants } from 'node:zlib';
import Database from 'better-sqlite3';
import { reliefStore } from '../../server/store/relief';
const db = new Database(process.argv[2], { readonly: true });
const store = reliefStore(db as never);
const nums = db.prepare('SELECT household_number FROM households ORDER BY random() LIMIT 20000').pluck().all() as string[];
for (let r = 0; r < 3; r++) {
  let t = process.hrtime.bigint(); let len = 0;
  for (const n of nums) { const p = store.householdParts(n)!; len += p.fieldsJson.length + p.membersJson.length + p.helpersJson.length; }
  console.log('parts', (Number(process.hrtime.bigint() - t) / nums.length / 1000).toFixed(1), 'us', len / nums.length);
  t = process.hrtime.bigint();
  for (const n of nums) { const p = store.householdParts(n)!; brotliCompressSync(Buffer.from(p.fieldsJson + p.membersJson + p.helpersJson + 'x'.repeat(300)), { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }); }
  console.log('parts+br', (Number(process.hrtime.bigint() - t) / nums.length / 1000).toFixed(1), 'us');
}
