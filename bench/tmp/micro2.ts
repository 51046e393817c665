import Database from 'better-sqlite3';
const db = new Database('/tmp/wal-test.db');
db.pragma('journal_mode = WAL'); if (process.env.MMAP) db.pragma('mmap_size = ' + process.env.MMAP); if (process.env.CACHE) db.pragma('cache_size = -' + process.env.CACHE);
const nums = db.prepare('SELECT household_number FROM households ORDER BY random() LIMIT 20000').pluck().all() as string[];
const hh = db.prepare('SELECT * FROM households WHERE household_number = ?');
const hhRaw = db.prepare('SELECT * FROM households WHERE household_number = ?').raw(true);
const mem = db.prepare('SELECT fullname, certificate_number FROM household_members WHERE household_number = ? ORDER BY ordinal');
const tiny = db.prepare('SELECT 1');
const time = (name: string, fn: (n: string) => unknown) => {
  const t = process.hrtime.bigint();
  for (const n of nums) fn(n);
  console.log(name, (Number(process.hrtime.bigint() - t) / nums.length / 1000).toFixed(2), 'us');
};
const tx = db.transaction((n: string) => { hh.get(n); mem.all(n); mem.all(n); mem.all(n); });
for (let r = 0; r < 2; r++) {
  time('select 1', () => tiny.get());
  time('household obj', (n) => hh.get(n));
  time('household raw', (n) => hhRaw.get(n));
  time('members', (n) => mem.all(n));
  time('4 stmts', (n) => { hh.get(n); mem.all(n); mem.all(n); mem.all(n); });
  time('4 stmts in tx', (n) => tx(n));
}
