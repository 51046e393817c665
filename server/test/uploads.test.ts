import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { encodePng } from '../lib/png';
import { multipartBody, startApp, tempDir, tokenFor } from './helpers';

const png = encodePng(4, 4, new Uint8Array(48).fill(90));
const SCRIPT = '<script>alert(document.cookie)</script>';

async function uploadAvatar(app: FastifyInstance, token: string, content: Buffer) {
  const { payload, headers } = multipartBody([{ name: 'file', filename: 'me.png', content }]);
  const res = await app.inject({
    method: 'POST',
    url: '/api/updateHeadImg',
    headers: { ...headers, token },
    payload,
  });
  const answer = res.json<{ code: number; msg: string; data: string }>();
  assert.equal(answer.code, 200, answer.msg);
  return new URL(answer.data).pathname;
}

const stored = (dir: string) => readdirSync(dir).sort();

describe('uploaded pictures', async () => {
  const uploadDir = tempDir();
  const app = await startApp({ uploadDir });
  const token = await tokenFor(app, 'village05');

  it('keeps no byte of a script appended to a picture', async () => {
    const path = await uploadAvatar(app, token, Buffer.concat([png, Buffer.from(SCRIPT)]));
    const file = readFileSync(join(uploadDir, path.split('/').pop() ?? ''));
    assert.ok(!file.includes('<script'), 'the stored file carries the script');
    assert.equal((await sharp(file).metadata()).format, 'png');

    const served = await app.inject({ method: 'GET', url: path });
    assert.ok(!served.rawPayload.includes('<script'));
    assert.equal(served.headers['content-security-policy'], "default-src 'none'; sandbox");
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });

  it('refuses a file that only starts like a picture', async () => {
    const { payload, headers } = multipartBody([
      {
        name: 'file',
        filename: 'x.png',
        content: Buffer.concat([png.subarray(0, 16), Buffer.from(SCRIPT)]),
      },
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateHeadImg',
      headers: { ...headers, token },
      payload,
    });
    assert.deepEqual(res.json(), { code: 500, msg: '仅支持图片文件', data: null });
  });

  it('removes the avatar file and row that a new avatar replaces', async () => {
    const first = await uploadAvatar(app, token, png);
    const second = await uploadAvatar(app, token, png);
    const name = (p: string) => p.split('/').pop();
    assert.ok(!existsSync(join(uploadDir, name(first) ?? '')));
    assert.ok(existsSync(join(uploadDir, name(second) ?? '')));
    const rows = app.db.prepare('SELECT name FROM uploads').all() as { name: string }[];
    assert.deepEqual(rows, [{ name: name(second) }]);
    assert.equal((await app.inject({ method: 'GET', url: first })).statusCode, 404);
  });
});

describe('upload files at start', async () => {
  const dir = tempDir();
  const uploadDir = join(dir, 'uploads');
  const settings = { dbPath: join(dir, 'app.db'), uploadDir };
  const first = await startApp(settings);
  const avatar = (await uploadAvatar(first, await tokenFor(first, 'town01'), png)).split('/')[2];
  await first.close();

  it('removes files that no upload row names and leaves the others', async () => {
    mkdirSync(uploadDir, { recursive: true });
    const orphan = '0123456789abcdef0123456789abcdef.png';
    writeFileSync(join(uploadDir, orphan), png);
    writeFileSync(join(uploadDir, 'README.txt'), 'not ours');
    await startApp(settings);
    assert.deepEqual(stored(uploadDir), [avatar, 'README.txt'].sort());
  });
});
