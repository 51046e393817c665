import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startApp } from './helpers';

describe('paths refused before routing', async () => {
  const app = await startApp();

  // Envelope paths answer HTTP 200 with code 500; the others their HTTP status with the
  // same {code, msg, data} body. None gives the framework's own error code or the path.
  const cases = [
    { url: '/api/%zz', status: 200, code: 500 },
    { url: '/rest/auth%', status: 200, code: 500 },
    { url: '/vode-admin/area/listAreaChild%E0%A4%A', status: 200, code: 500 },
    { url: '/news/api/appNewsList%zz', status: 400, code: 400 },
    { url: '/%c0%ae%c0%ae/app.db', status: 400, code: 400 },
    { url: `/uploads/${'a'.repeat(200)}`, status: 414, code: 414 },
    { url: `/news/images/${'1'.repeat(200)}.png`, status: 414, code: 414 },
  ];
  for (const { url, status, code } of cases) {
    it(`answers ${url.slice(0, 40)} with HTTP ${status} and code ${code}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.deepEqual(res.json(), { code, msg: '请求数据格式错误', data: null });
    });
  }
});
