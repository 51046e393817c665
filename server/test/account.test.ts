import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { encodePng } from '../lib/png';
import {
  getEnvelope,
  multipartBody,
  PASSWORD,
  signIn,
  startApp,
  tempDir,
  tokenFor,
} from './helpers';

const png = encodePng(2, 2, new Uint8Array(12).fill(200));
const pixels = (content: Buffer) => sharp(content).raw().toBuffer();

describe('avatar upload', async () => {
  const uploadDir = tempDir();
  const app = await startApp({ uploadMaxBytes: 1024, uploadDir });
  let token = await tokenFor(app, 'village01');

  const upload = async (parts: Parameters<typeof multipartBody>[0]) => {
    const { payload, headers } = multipartBody(parts);
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateHeadImg',
      headers: { ...headers, token, host: '127.0.0.1:8080' },
      payload,
    });
    assert.equal(res.statusCode, 200);
    return res.json<{ code: number; msg: string; data: unknown }>();
  };

  it('stores a PNG, answers its address and serves it back', async () => {
    const answer = await upload([
      { name: 'file', filename: 'me.jpg', contentType: 'multipart/form-data', content: png },
    ]);
    assert.equal(answer.code, 200, answer.msg);
    const url = String(answer.data);
    assert.match(url, /^http:\/\/127\.0\.0\.1:8080\/uploads\/[0-9a-f]{32}\.png\?e=\d+&s=[\w-]+$/);
    const { pathname, search } = new URL(url);
    const served = await app.inject({ method: 'GET', url: pathname + search });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    // Stored re-encoded: other bytes, the same picture.
    assert.deepEqual(await pixels(served.rawPayload), await pixels(png));

    const again = (await signIn(app, 'village01')).data as { avatar: string; token: string };
    assert.equal(new URL(again.avatar).pathname, new URL(url).pathname);
    token = again.token;
  });

  const refused = [
    {
      what: 'a text file named .png',
      parts: [{ name: 'file', filename: 'x.png', contentType: 'image/png', content: 'hello' }],
      msg: '仅支持图片文件',
    },
    {
      what: 'a picture over the size limit',
      parts: [
        { name: 'file', filename: 'big.png', content: Buffer.concat([png, Buffer.alloc(2048)]) },
      ],
      msg: '头像图片过大，单张不能超过1KB',
    },
    {
      what: 'a picture under another part name',
      parts: [{ name: 'photo', filename: 'me.png', content: png }],
      msg: '请选择要上传的图片',
    },
    {
      what: 'an empty file',
      parts: [{ name: 'file', filename: 'me.png', content: '' }],
      msg: '请选择要上传的图片',
    },
  ];
  for (const { what, parts, msg } of refused) {
    it(`refuses ${what}`, async () => {
      const files = readdirSync(uploadDir).length;
      assert.deepEqual(await upload(parts), { code: 500, msg, data: null });
      assert.equal(readdirSync(uploadDir).length, files, 'nothing is stored');
    });
  }

  it('refuses a request that is not multipart', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateHeadImg',
      headers: { token },
      payload: { file: 'x' },
    });
    assert.equal(res.json().code, 500);
  });

  for (const path of [
    '/uploads/..%2Fapp.db',
    '/uploads/%2e%2e%2f%2e%2e%2fpackage.json',
    '/uploads/../settings.ts',
    '/uploads/0123456789abcdef0123456789abcdef.txt',
  ]) {
    it(`answers 404 for ${path}`, async () => {
      const res = await app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 404);
      assert.notEqual(res.headers['content-type'], 'image/png');
    });
  }
});

describe('password change', async () => {
  const app = await startApp();

  const change = async (token: string, body: object) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/updatePassword',
      headers: { token },
      payload: body,
    });
    return res.json<{ code: number; msg: string }>();
  };

  const refusals = [
    { body: { password: 'wrong-old', newPassword: 'NewPass#1' }, msg: '原密码错误' },
    { body: { password: PASSWORD, newPassword: '' }, msg: '请输入新密码' },
    { body: { password: PASSWORD }, msg: '请输入新密码' },
    { body: { password: PASSWORD, newPassword: '12345' }, msg: '新密码不能少于6位' },
    { body: { password: PASSWORD, newPassword: '        ' }, msg: '新密码不能全为空格' },
    { body: { password: PASSWORD, newPassword: ' \t \u3000  ' }, msg: '新密码不能全为空格' },
    { body: { newPassword: 'NewPass#1' }, msg: '请输入原密码' },
  ];
  for (const { body, msg } of refusals) {
    it(`answers "${msg}" for ${JSON.stringify(body)}`, async () => {
      const token = await tokenFor(app, 'town02');
      assert.deepEqual(await change(token, body), { code: 500, msg, data: null });
    });
  }

  it('changes the password, ends the session and takes the new password only', async () => {
    const token = await tokenFor(app, 'town03');
    assert.deepEqual(await change(token, { password: PASSWORD, newPassword: 'NewPass#1' }), {
      code: 200,
      msg: '密码修改成功!',
      data: null,
    });
    assert.equal((await getEnvelope(app, '/api/org/listAllOrg', token)).code, 1001);
    assert.equal((await signIn(app, 'town03', PASSWORD)).msg, '账号或密码错误');
    assert.equal((await signIn(app, 'town03', 'NewPass#1')).code, 200);
  });
});

describe('password change guesses', async () => {
  const app = await startApp({ loginMaxFailures: 3 });

  it('count against the sign-in limit; the right password is refused too once it is reached', async () => {
    const token = await tokenFor(app, 'village02');
    const change = async (password: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/updatePassword',
          headers: { token },
          payload: { password, newPassword: 'NewPass#1' },
        })
      ).json<{ code: number; msg: string }>().msg;
    const answers = [];
    for (const guess of ['guess-1', 'guess-2', 'guess-3', PASSWORD])
      answers.push(await change(guess));
    assert.deepEqual(answers, [
      '原密码错误',
      '原密码错误',
      '原密码错误',
      '登录尝试过于频繁，请1秒后再试',
    ]);
  });
});
