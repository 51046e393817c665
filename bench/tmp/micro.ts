import Database from 'better-sqlite3';
import { reliefStore } from '/work/wt15/server/store/relief';
const db = new Database('/tmp/fupin-seed-templates/ec9f232036191f9580f862e2.db', { readonly: true }); if (process.env.MMAP) db.pragma('mmap_size = ' + process.env.MMAP); if (process.env.CACHE) db.pragma('cache_size = -' + process.env.CACHE);
const store = reliefStore(db as never);
const nums = db.prepare('SELECT household_number FROM households ORDER BY random() LIMIT 20000').pluck().all() as string[];
const time = (name: string, fn: (n: string) => unknown) => {
  const t = process.hrtime.bigint();
  for (const n of nums) fn(n);
  console.log(name, Number(process.hrtime.bigint() - t) / nums.length / 1000, 'us');
};
for (let r = 0; r < 2; r++) {
time('household', (n) => store.household(n));
time('members', (n) => store.members(n));
time('helpers', (n) => store.helpers(n));
time('panoramas', (n) => store.householdPanoramas(n));
}
console.log(db.prepare("EXPLAIN QUERY PLAN SELECT * FROM panoramas WHERE household_number = ?").all('x'));
console.log(db.prepare("EXPLAIN QUERY PLAN SELECT * FROM household_helpers WHERE household_number = ? ORDER BY ordinal").all('x'));
console.log(db.prepare("EXPLAIN QUERY PLAN SELECT * FROM households WHERE household_number = ?").all('x'));
