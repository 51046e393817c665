import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { encodePng } from '../lib/png';
import { LEVEL_REFUSED_MSG } from '../records/read';
import { WRITE_REFUSED_MSG } from '../records/write';
import {
  DONE_ALREADY,
  NOT_APPLICANT,
  NOT_APPROVER,
  NOT_FOUND,
  REQUEST_KINDS,
  REQUESTS_SCHEMA,
} from './fixtures/request-kinds';
import { multipartBody, startAppWithSchema, tempDir, tokenFor, type Part } from './helpers';

const png = encodePng(8, 6, new Uint8Array(8 * 6 * 3).fill(120));
const OFFICIALS = ['village01', 'village01b', 'village02', 'town01', 'town01b', 'county01'];

interface Answer<T = unknown> {
  code: number;
  msg: string;
  data?: T;
  rows?: unknown[];
  total?: number;
}

describe('write kinds', async () => {
  const uploadDir = tempDir();
  const app = await startAppWithSchema(
    REQUESTS_SCHEMA,
    { uploadDir, uploadMaxBytes: 64 * 1024 },
    { kinds: REQUEST_KINDS },
  );
  const tokens = new Map<string, string>();
  for (const name of OFFICIALS) tokens.set(name, await tokenFor(app, name));
  const rows = () => app.db.prepare('SELECT * FROM requests ORDER BY id').all();

  const send = async (user: string, url: string, payload?: object, method = 'POST') => {
    const res = await app.inject({ method, url, headers: { token: tokens.get(user)! }, payload });
    assert.equal(res.statusCode, 200, url);
    return res.json<Answer>();
  };
  const save = (user: string, body: object) => send(user, '/api/test/save', body);
  const saveForm = async (user: string, parts: Part[]) => {
    const { payload, headers } = multipartBody(parts);
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/save',
      headers: { ...headers, token: tokens.get(user)! },
      payload,
    });
    return res.json<Answer<{ id: number; pictures: string[] }>>();
  };
  const list = (user: string) => send(user, '/api/test/requests', undefined, 'GET');
  /** Asserts that a refused write answers `msg` and leaves the table and the files as they were. */
  const refusedUnchanged = async (write: () => Promise<Answer>, msg: string) => {
    const [before, files] = [rows(), readdirSync(uploadDir)];
    assert.deepEqual(await write(), { code: 500, msg, data: null });
    assert.deepEqual(rows(), before, 'the table is unchanged');
    assert.deepEqual(readdirSync(uploadDir), files, 'no file is left');
  };

  const valid = { kind: '年假', reason: '回家', hours: '8', beginDate: '2026-3-5' };

  it('creates a record with the server’s own columns and answers it', async () => {
    const answer = await save('village01', valid);
    assert.equal(answer.code, 200, answer.msg);
    assert.equal(answer.msg, '提交成功');
    const row = app.db.prepare('SELECT * FROM requests ORDER BY id DESC LIMIT 1').get() as Record<
      string,
      unknown
    >;
    const user = (name: string) =>
      (app.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as { id: number }).id;
    assert.equal(row.applicant_id, user('village01'));
    assert.equal(row.approver_id, user('town01'));
    assert.equal(row.begin_date, '2026-03-05', 'a date stored zero-padded');
    assert.equal(row.hours, 8);
    assert.match(String(row.created_at), /^2026-03-16 \d\d:\d\d:\d\d$/, 'on the server’s clock');
    assert.deepEqual(answer.data, {
      id: row.id,
      kind: '年假',
      reason: '回家',
      hours: 8,
      beginDate: '2026-03-05',
      status: 0,
      pictures: [],
      createDate: row.created_at,
    });
  });

  const fieldCases: [string, object, string][] = [
    ['a required field missing', { ...valid, kind: undefined }, '请填写请假类型'],
    ['a required field blank', { ...valid, reason: '   ' }, '请填写请假事由'],
    ['a value not allowed', { ...valid, kind: '长假' }, '请假类型不在可选范围内'],
    ['a text too long', { ...valid, reason: '事'.repeat(21) }, '请假事由不能超过20个字'],
    ['a number that is none', { ...valid, hours: '八' }, '时长格式不正确'],
    ['a number over its bound', { ...valid, hours: '1001' }, '时长不能大于1000'],
    ['a day that does not exist', { ...valid, beginDate: '2026-2-30' }, '开始时间格式不正确'],
    ['a field of the wrong type', { ...valid, reason: ['回家'] }, '请假事由格式不正确'],
  ];
  for (const [what, body, msg] of fieldCases) {
    it(`refuses ${what}, naming the field, storing nothing`, async () => {
      await refusedUnchanged(() => save('village01', body), msg);
    });
  }

  it('refuses a create to a level that may not write', async () => {
    await refusedUnchanged(() => save('town01', valid), WRITE_REFUSED_MSG);
  });

  it('stores photos through the upload pipeline with the record, served signed', async () => {
    const answer = await saveForm('village01', [
      { name: 'kind', content: '事假' },
      { name: 'reason', content: '看病' },
      { name: 'files', filename: 'a.png', content: png },
      { name: 'files', filename: 'b.png', content: png },
    ]);
    assert.equal(answer.code, 200, answer.msg);
    const { pictures, id } = answer.data!;
    assert.equal(pictures.length, 2);
    const names = JSON.parse(
      (app.db.prepare('SELECT pictures FROM requests WHERE id = ?').get(id) as { pictures: string })
        .pictures,
    ) as string[];
    const attached = app.db
      .prepare("SELECT name FROM uploads WHERE record_table = 'requests' AND record_id = ?")
      .all(id) as { name: string }[];
    assert.deepEqual(
      attached.map((a) => a.name),
      names,
      'written with the record in one transaction',
    );
    for (const address of pictures) {
      const url = new URL(address);
      assert.match(url.search, /^\?e=\d+&s=/);
      const res = await app.inject({ method: 'GET', url: url.pathname + url.search });
      assert.equal(res.statusCode, 200);
    }
  });

  const fileCases: [string, Part[], string][] = [
    [
      'too many files',
      [
        { name: 'kind', content: '年假' },
        { name: 'reason', content: '多图' },
        ...[1, 2, 3, 4].map((i) => ({ name: 'files', filename: `${i}.png`, content: png })),
      ],
      '图片最多上传3张',
    ],
    [
      'a file over the size limit',
      [
        { name: 'kind', content: '年假' },
        { name: 'reason', content: '大图' },
        { name: 'files', filename: 'big.png', content: Buffer.alloc(70 * 1024, 1) },
      ],
      '图片过大，单张不能超过64KB',
    ],
    [
      'a text file named .jpg among pictures',
      [
        { name: 'kind', content: '年假' },
        { name: 'reason', content: '假图' },
        { name: 'files', filename: 'a.png', content: png },
        { name: 'files', filename: 'b.jpg', content: 'not a picture' },
      ],
      '仅支持图片文件',
    ],
    [
      'a field at fault beside good pictures',
      [
        { name: 'kind', content: '长假' },
        { name: 'reason', content: '好图' },
        { name: 'files', filename: 'a.png', content: png },
      ],
      '请假类型不在可选范围内',
    ],
  ];
  for (const [what, parts, msg] of fileCases) {
    it(`refuses ${what}, storing neither row nor file`, async () => {
      await refusedUnchanged(() => saveForm('village01', parts), msg);
    });
  }

  it('lists each official’s own rows: the applicant’s, the approver’s, no one else’s', async () => {
    await save('village01b', { ...valid, reason: '乙的' });
    await save('village02', { ...valid, reason: '邻村' });
    const reasons = async (user: string) =>
      ((await list(user)).data as { reason: string }[]).map((r) => r.reason);
    assert.ok((await reasons('village01')).every((r) => r !== '乙的' && r !== '邻村'));
    assert.deepEqual(await reasons('village01b'), ['乙的']);
    assert.deepEqual(await reasons('village02'), ['邻村']);
    const approver = await reasons('town01');
    assert.ok(approver.includes('乙的') && approver.includes('邻村') && approver.includes('回家'));
    assert.deepEqual(await reasons('town01b'), [], 'another official of the town approves none');
    assert.deepEqual(await list('county01'), { code: 500, msg: LEVEL_REFUSED_MSG, data: null });
  });

  it('reads its parameters from a JSON body and answers rows and total at the top', async () => {
    const ask = (body: object) => send('town01', '/api/test/search', body);
    const all = await ask({ code: '361102101000', pageSize: 2 });
    assert.equal(all.code, 200);
    assert.equal('data' in all, false);
    assert.equal(all.rows!.length, 2);
    const count = (app.db.prepare('SELECT count(*) AS n FROM requests').get() as { n: number }).n;
    assert.equal(all.total, count);
    const kind = await ask({ code: 361102101000, kind: '事假', pageNumber: 1 });
    assert.deepEqual(
      kind.rows!.map((r) => (r as { kind: string }).kind),
      ['事假'],
    );
    assert.equal(kind.total, 1);
  });

  const ownRequest = () =>
    (
      app.db
        .prepare(
          `SELECT r.id FROM requests r JOIN users u ON u.id = r.applicant_id
           WHERE u.username = 'village01' AND r.status = 0 ORDER BY r.id LIMIT 1`,
        )
        .get() as { id: number }
    ).id;

  it('refuses an update to an official who is not the approver named on the record', async () => {
    const id = ownRequest();
    await refusedUnchanged(
      () => send('town01b', `/api/test/approve?id=${id}&result=1`),
      NOT_APPROVER,
    );
    await refusedUnchanged(
      () => send('village01', `/api/test/approve?id=${id}&result=1`),
      WRITE_REFUSED_MSG,
    );
    await refusedUnchanged(
      () => send('town01', `/api/test/approve?id=${id}&result=3`),
      '审批结果不在可选范围内',
    );
    await refusedUnchanged(() => send('town01', '/api/test/approve?result=1'), '缺少编号');
    await refusedUnchanged(() => send('town01', '/api/test/approve?id=999999&result=1'), NOT_FOUND);
  });

  it('updates a record in the state the rule asks for, and only then', async () => {
    const id = ownRequest();
    const done = await send('town01', `/api/test/approve?id=${id}&result=2`);
    assert.deepEqual(done, { code: 200, msg: '审批成功', data: null });
    const status = () =>
      (app.db.prepare('SELECT status FROM requests WHERE id = ?').get(id) as { status: number })
        .status;
    assert.equal(status(), 2);
    await refusedUnchanged(
      () => send('town01', `/api/test/approve?id=${id}&result=1`),
      DONE_ALREADY,
    );
  });

  it('refuses a delete to an official who is not the author, and to one outside the area', async () => {
    const id = ownRequest();
    await refusedUnchanged(() => send('village01b', `/api/test/delete?id=${id}`), NOT_APPLICANT);
    // Outside the official's area the record answers as one that does not exist.
    await refusedUnchanged(() => send('village02', `/api/test/delete?id=${id}`), NOT_FOUND);
  });

  it('deletes the author’s record with the files uploaded with it', async () => {
    const made = await saveForm('village01', [
      { name: 'kind', content: '年假' },
      { name: 'reason', content: '删掉' },
      { name: 'files', filename: 'a.png', content: png },
    ]);
    const { id } = made.data!;
    const [name] = (
      app.db
        .prepare("SELECT name FROM uploads WHERE record_table = 'requests' AND record_id = ?")
        .all(id) as {
        name: string;
      }[]
    ).map((r) => r.name);
    assert.ok(existsSync(join(uploadDir, name)));
    assert.deepEqual(await send('village01', `/api/test/delete?id=${id}`), {
      code: 200,
      msg: '删除成功',
      data: null,
    });
    assert.equal(app.db.prepare('SELECT 1 FROM requests WHERE id = ?').get(id), undefined);
    assert.ok(!app.ctx.uploads.has(name) && !existsSync(join(uploadDir, name)));
  });
});

describe('kept answers of the official’s own rows', async () => {
  const app: FastifyInstance = await startAppWithSchema(
    REQUESTS_SCHEMA,
    {},
    { kinds: REQUEST_KINDS },
  );
  const tokens = new Map<string, string>();
  for (const name of ['village01', 'village01b']) tokens.set(name, await tokenFor(app, name));
  const tasks = async (user: string) => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/test/assigned',
      headers: { token: tokens.get(user)! },
    });
    return (res.json<Answer<{ task: string }[]>>().data ?? []).map((t) => t.task);
  };

  it('are never handed to another official of the same area', async () => {
    const first = await tasks('village01');
    const second = await tasks('village01b');
    assert.deepEqual(first, ['刘永福的任务']);
    assert.deepEqual(second, ['刘永福乙的任务']);
    assert.deepEqual(await tasks('village01'), first);
    assert.deepEqual(await tasks('village01b'), second);
  });
});
