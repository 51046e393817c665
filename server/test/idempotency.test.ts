import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { encodePng } from '../lib/png';
import { createClock } from '../lib/clock';
import { BAD_KEY_MSG, KEY_REUSED_MSG } from '../lib/submissions';
import { REQUEST_KINDS, REQUESTS_SCHEMA } from './fixtures/request-kinds';
import {
  multipartBody,
  REFERENCE_DATE,
  startAppWithSchema,
  tempDir,
  TIME_ZONE,
  tokenFor,
  type Part,
} from './helpers';

const png = encodePng(6, 6, new Uint8Array(6 * 6 * 3).fill(33));

describe('idempotent submissions', async () => {
  const dir = tempDir();
  const uploadDir = join(dir, 'uploads');
  const app = await startAppWithSchema(
    REQUESTS_SCHEMA,
    { uploadDir, dbBusyTimeoutMs: 20 },
    { kinds: REQUEST_KINDS },
  );
  const token = await tokenFor(app, 'village01');
  const count = () =>
    (app.db.prepare('SELECT count(*) AS n FROM requests').get() as { n: number }).n;
  let made = 0;
  const newKey = () => `key-${Date.now()}-${++made}`;

  const post = async (payload: object, key?: string, user = token) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/save',
      headers: { token: user, ...(key ? { 'idempotency-key': key } : {}) },
      payload,
    });
    return { status: res.statusCode, body: res.body };
  };
  // Each call frames the same parts with a new boundary.
  const postForm = async (parts: Part[], key: string) => {
    const { payload, headers } = multipartBody(parts);
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/save',
      headers: { ...headers, token, 'idempotency-key': key },
      payload,
    });
    return { status: res.statusCode, body: res.body };
  };
  const body = (reason: string) => ({ kind: '年假', reason });

  it('writes once for a key sent twice, and answers the same twice', async () => {
    const key = newKey();
    const before = count();
    const first = await post(body('一次'), key);
    const again = await post(body('一次'), key);
    assert.equal(JSON.parse(first.body).code, 200);
    assert.deepEqual(again, first);
    assert.equal(count(), before + 1);
  });

  it('writes once for a key sent twice at once', async () => {
    const key = newKey();
    const before = count();
    const both = await Promise.all([post(body('同时'), key), post(body('同时'), key)]);
    assert.equal(JSON.parse(both[0].body).code, 200);
    assert.deepEqual(both[1], both[0]);
    assert.equal(count(), before + 1);
  });

  it('refuses a known key with another body, writing nothing', async () => {
    const key = newKey();
    await post(body('原来的'), key);
    const before = count();
    const other = await post(body('别的'), key);
    assert.deepEqual(JSON.parse(other.body), { code: 500, msg: KEY_REUSED_MSG, data: null });
    assert.equal(count(), before);
  });

  it('keeps keys apart per official, and writes each submission without a key', async () => {
    const key = newKey();
    const before = count();
    await post(body('甲'), key);
    await post(body('甲'), key, await tokenFor(app, 'village02'));
    await post(body('无键'));
    await post(body('无键'));
    assert.equal(count(), before + 4);
  });

  it('keeps a final refusal under its key, answered again without a new check', async () => {
    const key = newKey();
    const first = await post({ kind: '长假', reason: '拒' }, key);
    assert.equal(JSON.parse(first.body).msg, '请假类型不在可选范围内');
    assert.deepEqual(await post({ kind: '长假', reason: '拒' }, key), first);
  });

  it('refuses a key that is not one', async () => {
    const answer = await post(body('坏键'), 'x'.repeat(200));
    assert.deepEqual(JSON.parse(answer.body), { code: 500, msg: BAD_KEY_MSG, data: null });
  });

  it('lets a retry succeed after its first try met a busy server', async () => {
    const key = newKey();
    const before = count();
    const other = new Database(app.ctx.settings.dbPath);
    other.exec('BEGIN IMMEDIATE');
    let busy;
    try {
      busy = await post(body('忙'), key);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    assert.equal(busy.status, 503);
    assert.equal(count(), before);
    const retry = await post(body('忙'), key);
    assert.equal(retry.status, 200);
    assert.equal(JSON.parse(retry.body).code, 200);
    assert.equal(count(), before + 1);
    assert.deepEqual(await post(body('忙'), key), retry);
  });

  it('counts the same multipart body sent with a new boundary as the same', async () => {
    const key = newKey();
    const parts: Part[] = [
      { name: 'kind', content: '事假' },
      { name: 'reason', content: '带图' },
      { name: 'files', filename: 'a.png', content: png },
    ];
    const before = count();
    const first = await postForm(parts, key);
    const files = readdirSync(uploadDir).length;
    const again = await postForm(parts, key);
    assert.equal(JSON.parse(first.body).code, 200);
    assert.deepEqual(again, first);
    assert.equal(count(), before + 1);
    assert.equal(readdirSync(uploadDir).length, files, 'the photo is stored once');
    // Another picture under the same key is another submission.
    const otherPicture = encodePng(6, 6, new Uint8Array(6 * 6 * 3).fill(34));
    const changed = await postForm(
      [...parts.slice(0, 2), { ...parts[2], content: otherPicture }],
      key,
    );
    assert.equal(JSON.parse(changed.body).msg, KEY_REUSED_MSG);
  });
});

describe('idempotency keys over time', async () => {
  let real = Date.now();
  const clock = createClock(REFERENCE_DATE, TIME_ZONE, () => real);
  const app = await startAppWithSchema(
    REQUESTS_SCHEMA,
    { idempotencyTtlMs: 3 * 24 * 3600_000 },
    { kinds: REQUEST_KINDS, clock },
  );
  const token = await tokenFor(app, 'village01');
  const count = () =>
    (app.db.prepare('SELECT count(*) AS n FROM requests').get() as { n: number }).n;
  const post = () =>
    app.inject({
      method: 'POST',
      url: '/api/test/save',
      headers: { token, 'idempotency-key': 'offline-for-days' },
      payload: { kind: '年假', reason: '离线' },
    });

  it('are kept for IDEMPOTENCY_TTL, so a phone offline for days can still send', async () => {
    await post();
    real += 3 * 24 * 3600_000 - 60_000;
    await post();
    assert.equal(count(), 1, 'a repeat within the time writes nothing');
    real += 120_000;
    await post();
    assert.equal(count(), 2, 'past it, the key is new again');
  });
});
