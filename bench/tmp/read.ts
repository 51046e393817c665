import { brotliCompressSync, constants } from 'node:zlib';
import Database from 'better-sqlite3';
import { tableGenerations } from '../../server/db/generations';
import { buildAreaIndex, type AreaRow } from '../../server/areas/area-index';
import { recordStore } from '../../server/records/store';
import { READ_KINDS } from '../../server/records/kinds';
import { readEnvelope } from '../../server/records/routes';
const T = process.argv[2];
const db = new Database(T, { readonly: true }); if (process.env.MMAP) db.pragma('mmap_size = ' + process.env.MMAP); if (process.env.CACHE) db.pragma('cache_size = -' + process.env.CACHE);
const gens = tableGenerations(db as never);
const store = recordStore(db as never, { read: READ_KINDS, write: [] }, gens);
const index = buildAreaIndex(db.prepare('SELECT code, name, level, parent_code AS parentCode, ordinal FROM areas').all() as AreaRow[]);
const counties = db.prepare('SELECT code FROM areas WHERE level = 2').pluck().all() as string[];
const viewer = { id: 1, areaCode: '361100000000', level: 1 };
const kind = READ_KINDS.find((k) => k.path.endsWith('listHouseByOrgId'))!;
const N = 20000;
const params = Array.from({ length: N }, (_, i) => ({ orgId: counties[i % counties.length], pageNumber: String(1 + ((i * 7919) % 200)), pageSize: '20' }));
for (let r = 0; r < 3; r++) {
  let t = process.hrtime.bigint();
  let bytes = 0;
  for (const p of params) { const a = store.read(kind.path, { index, viewer, params: p }); bytes += readEnvelope(kind, a).length; }
  console.log('read+envelope', (Number(process.hrtime.bigint() - t) / N / 1000).toFixed(1), 'us', bytes / N);
  t = process.hrtime.bigint();
  for (const p of params) { const a = store.read(kind.path, { index, viewer, params: p }); brotliCompressSync(Buffer.from(readEnvelope(kind, a)), { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } }); }
  console.log('+brotli', (Number(process.hrtime.bigint() - t) / N / 1000).toFixed(1), 'us');
}
{
  const stmt = db.prepare('SELECT householder, householder_id_card, contact_number, count_person, tuopin_property, household_number FROM households WHERE village_code BETWEEN ? AND ? ORDER BY village_code, household_number LIMIT 20 OFFSET ?').raw(true);
  const villages = db.prepare('SELECT code FROM areas WHERE level = 4').pluck().all() as string[];
  let t = process.hrtime.bigint();
  for (let i = 0; i < N; i++) { const v = villages[i % villages.length]; stmt.all(v, '361199999999', i % 50); }
  console.log('sql only', (Number(process.hrtime.bigint() - t) / N / 1000).toFixed(1), 'us');
  const text = readEnvelope(kind, store.read(kind.path, { index, viewer, params: params[5] }) );
  const buf = Buffer.from(text);
  t = process.hrtime.bigint();
  for (let i = 0; i < N; i++) brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });
  console.log('brotli same text', (Number(process.hrtime.bigint() - t) / N / 1000).toFixed(1), 'us', buf.length);
  const { gzipSync } = require('node:zlib');
  t = process.hrtime.bigint();
  for (let i = 0; i < N; i++) gzipSync(buf, { level: 1 });
  console.log('gzip1 same text', (Number(process.hrtime.bigint() - t) / N / 1000).toFixed(1), 'us');
}
