import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { encodePng } from '../lib/png';
import { multipartBody, PASSWORD, startApp, tokenFor } from './helpers';

const FORMAT_REFUSED = { code: 500, msg: '请求数据格式错误', data: null };

describe('request bodies each path parses', async () => {
  const app = await startApp();
  const token = await tokenFor(app, 'county01');
  const picture = multipartBody([
    { name: 'file', filename: 'me.png', content: encodePng(2, 2, new Uint8Array(12).fill(7)) },
  ]);
  const fields = multipartBody([
    { name: 'username', content: 'county01' },
    { name: 'password', content: PASSWORD },
    { name: 'newPassword', content: 'Other@2026' },
  ]);

  it('takes a multipart upload where pictures are uploaded', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateHeadImg',
      headers: { ...picture.headers, token },
      payload: picture.payload,
    });
    assert.equal(res.json<{ code: number }>().code, 200, res.body);
  });

  for (const url of ['/rest/auth', '/api/updatePassword']) {
    it(`refuses a multipart body on ${url}`, async () => {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { ...fields.headers, token },
        payload: fields.payload,
      });
      assert.deepEqual(res.json(), FORMAT_REFUSED);
    });
  }

  it('does not inflate a compressed request body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/rest/auth',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: gzipSync(JSON.stringify({ username: 'county01', password: PASSWORD })),
    });
    assert.deepEqual(res.json(), FORMAT_REFUSED);
  });
});
