import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { createClock } from '../lib/clock';
import { encodePng } from '../lib/png';
import { IMAGE_TOO_LARGE_PIXELS, IMAGE_USES } from '../uploads/images';
import { ORPHAN_AGE_MS } from '../uploads/pipeline';
import {
  multipartBody,
  REFERENCE_DATE,
  startApp,
  tempDir,
  TIME_ZONE,
  tokenFor,
  type Part,
} from './helpers';

const png = encodePng(4, 4, new Uint8Array(48).fill(90));
const SCRIPT = '<script>alert(document.cookie)</script>';

async function postAvatar(app: FastifyInstance, token: string, parts: Part[]) {
  const { payload, headers } = multipartBody(parts);
  const res = await app.inject({
    method: 'POST',
    url: '/api/updateHeadImg',
    headers: { ...headers, token },
    payload,
  });
  return res.json<{ code: number; msg: string; data: string }>();
}

/** Uploads an avatar and answers the path and query of its signed address. */
async function uploadAvatar(app: FastifyInstance, token: string, content: Buffer) {
  const answer = await postAvatar(app, token, [{ name: 'file', filename: 'me.png', content }]);
  assert.equal(answer.code, 200, answer.msg);
  const url = new URL(answer.data);
  return url.pathname + url.search;
}

const nameOf = (address: string) => address.split('?')[0].split('/').pop() ?? '';
const stored = (dir: string) => readdirSync(dir).sort();

/** A clock whose real time the test moves. */
function fakeClock(start = Date.now()) {
  let real = start;
  const clock = createClock(REFERENCE_DATE, TIME_ZONE, () => real);
  return { clock, advance: (ms: number) => void (real += ms) };
}

describe('uploaded pictures', async () => {
  const uploadDir = tempDir();
  const time = fakeClock();
  const app = await startApp({ uploadDir }, { clock: time.clock });
  let token = await tokenFor(app, 'village05');

  it('keeps no byte of a script appended to a picture', async () => {
    const address = await uploadAvatar(app, token, Buffer.concat([png, Buffer.from(SCRIPT)]));
    const file = readFileSync(join(uploadDir, nameOf(address)));
    assert.ok(!file.includes('<script'), 'the stored file carries the script');
    assert.equal((await sharp(file).metadata()).format, 'png');

    const served = await app.inject({ method: 'GET', url: address });
    assert.equal(served.statusCode, 200);
    assert.ok(!served.rawPayload.includes('<script'));
    assert.equal(served.headers['content-security-policy'], "default-src 'none'; sandbox");
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.match(String(served.headers['cache-control']), /^private, max-age=\d+$/);
  });

  const refused: [string, Part[], string][] = [
    [
      'a text file named .jpg',
      [{ name: 'file', filename: 'me.jpg', contentType: 'image/jpeg', content: 'not a picture' }],
      '仅支持图片文件',
    ],
    [
      'a file that only starts like a picture',
      [
        {
          name: 'file',
          filename: 'x.png',
          content: Buffer.concat([png.subarray(0, 16), Buffer.from(SCRIPT)]),
        },
      ],
      '仅支持图片文件',
    ],
  ];
  for (const [what, parts, msg] of refused) {
    it(`refuses ${what}, storing nothing`, async () => {
      const before = stored(uploadDir);
      assert.deepEqual(await postAvatar(app, token, parts), { code: 500, msg, data: null });
      assert.deepEqual(stored(uploadDir), before);
    });
  }

  it('stores a large picture scaled down to the longest edge of its use', async () => {
    const large = await sharp({
      create: { width: 6300, height: 4200, channels: 3, background: { r: 40, g: 120, b: 200 } },
    })
      .png()
      .toBuffer();
    const address = await uploadAvatar(app, token, large);
    const meta = await sharp(join(uploadDir, nameOf(address))).metadata();
    const edge = IMAGE_USES.avatar.longestEdge;
    assert.deepEqual([meta.width, meta.height], [edge, Math.round((edge * 4200) / 6300)]);
  });

  it('refuses a small file that announces more pixels than may be decoded', async () => {
    const huge = await sharp({
      create: { width: 8000, height: 6000, channels: 3, background: { r: 1, g: 2, b: 3 } },
    })
      .png()
      .toBuffer();
    assert.ok(huge.length < 1024 * 1024, 'a small file');
    const before = stored(uploadDir);
    assert.deepEqual(
      await postAvatar(app, token, [{ name: 'file', filename: 'big.png', content: huge }]),
      { code: 500, msg: IMAGE_TOO_LARGE_PIXELS, data: null },
    );
    assert.deepEqual(stored(uploadDir), before);
  });

  it('removes the avatar file and row that a new avatar replaces', async () => {
    const first = await uploadAvatar(app, token, png);
    const second = await uploadAvatar(app, token, png);
    assert.ok(!existsSync(join(uploadDir, nameOf(first))));
    assert.ok(existsSync(join(uploadDir, nameOf(second))));
    const rows = app.db.prepare('SELECT name FROM uploads').all() as { name: string }[];
    assert.deepEqual(rows, [{ name: nameOf(second) }]);
    assert.equal((await app.inject({ method: 'GET', url: first })).statusCode, 404);
  });

  it('serves a photo only by a signed address that has not expired', async () => {
    const address = await uploadAvatar(app, token, png);
    const [path, query] = address.split('?');
    const params = new URLSearchParams(query);
    const forged = new URLSearchParams(params);
    forged.set('e', String(Number(params.get('e')) + 3600));
    const other = new URLSearchParams(params);
    other.set('s', `${params.get('s')!.slice(0, -2)}AA`);
    for (const url of [
      path,
      `${path}?e=${params.get('e')}`,
      `${path}?${forged}`,
      `${path}?${other}`,
    ]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 403, url);
      assert.notEqual(res.headers['content-type'], 'image/png');
    }
    assert.equal((await app.inject({ method: 'GET', url: address })).statusCode, 200);
    time.advance(app.ctx.settings.uploadLinkTtlMs + 3600_000);
    assert.equal((await app.inject({ method: 'GET', url: address })).statusCode, 403, 'expired');
    // The sign-in answers a fresh address of the same picture.
    const again = await app.inject({
      method: 'POST',
      url: '/rest/auth',
      payload: { username: 'village05', password: 'Fupin@2026' },
    });
    const signedIn = again.json<{ data: { avatar: string; token: string } }>().data;
    token = signedIn.token;
    const avatar = new URL(signedIn.avatar);
    assert.equal(avatar.pathname, path);
    const res = await app.inject({ method: 'GET', url: avatar.pathname + avatar.search });
    assert.equal(res.statusCode, 200);
  });

  it('removes an upload that no record took, once its hour is over', async () => {
    const received = await app.ctx.uploadPipeline.receiveImages(
      [{ param: 'file', filename: 'a.png', content: png, sha256: '' }],
      'photo',
      1,
    );
    assert.ok('names' in received);
    const [name] = received.names;
    const kept = await uploadAvatar(app, token, png);
    time.advance(ORPHAN_AGE_MS - 60_000);
    assert.deepEqual(await app.ctx.uploadPipeline.sweep(), []);
    assert.ok(existsSync(join(uploadDir, name)) && app.ctx.uploads.has(name), 'not yet');
    time.advance(120_000);
    assert.deepEqual(await app.ctx.uploadPipeline.sweep(), [name]);
    assert.ok(!existsSync(join(uploadDir, name)) && !app.ctx.uploads.has(name));
    assert.ok(existsSync(join(uploadDir, nameOf(kept))), 'an avatar is named by its account');
  });
});

describe('upload files at start', async () => {
  const dir = tempDir();
  const uploadDir = join(dir, 'uploads');
  const settings = { dbPath: join(dir, 'app.db'), uploadDir };
  const first = await startApp(settings);
  const avatar = nameOf(await uploadAvatar(first, await tokenFor(first, 'town01'), png));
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
