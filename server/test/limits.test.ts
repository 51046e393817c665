import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { DB_BUSY_MSG } from '../lib/errors';
import { multipartBody, PASSWORD, signIn, startApp, tempDir, tokenFor } from './helpers';

const TOO_LARGE = { code: 500, msg: '提交的数据过大', data: null };

describe('body limits', async () => {
  const app = await startApp({ bodyLimitBytes: 4096, uploadMaxBytes: 2048 });
  const token = await tokenFor(app, 'village01');

  const cases = [
    // Not even JSON: refused for its length before anything is parsed.
    { what: 'a sign-in of 3 KiB', url: '/rest/auth', size: 3 * 1024, headers: {} },
    {
      what: 'a password change of 3 KiB',
      url: '/api/updatePassword',
      size: 3 * 1024,
      headers: { token },
    },
    {
      what: 'a body of 5 KiB on a path of the default limit',
      url: '/api/nothing',
      size: 5 * 1024,
      headers: {},
    },
  ];
  for (const { what, url, size, headers } of cases) {
    it(`refuses ${what}`, async () => {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: '['.repeat(size),
      });
      assert.deepEqual(res.json(), TOO_LARGE);
    });
  }

  it('refuses an upload announced over its limit before reading it', async () => {
    const { payload, headers } = multipartBody([
      { name: 'file', filename: 'big.png', content: Buffer.alloc(200 * 1024) },
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/updateHeadImg',
      headers: { ...headers, token },
      payload,
    });
    assert.deepEqual(res.json(), TOO_LARGE);
  });

  it('still takes a sign-in of ordinary size', async () => {
    assert.equal((await signIn(app, 'village02')).code, 200);
  });
});

describe('wrong method', async () => {
  const app = await startApp();
  const cases = [
    { method: 'GET', url: '/rest/auth', allow: 'POST' },
    { method: 'POST', url: '/api/org/listAllOrg', allow: 'GET, HEAD' },
    { method: 'DELETE', url: '/uploads/0123456789abcdef0123456789abcdef.png', allow: 'GET, HEAD' },
    { method: 'PUT', url: '/news/images/3.png', allow: 'GET, HEAD' },
  ] as const;
  for (const { method, url, allow } of cases) {
    it(`answers 405 for ${method} ${url}`, async () => {
      const res = await app.inject({ method, url });
      assert.equal(res.statusCode, 405);
      assert.equal(res.headers.allow, allow);
      assert.equal(res.json().code, 405);
    });
  }

  it('still answers 404 for a path that no method has', async () => {
    assert.equal((await app.inject({ method: 'POST', url: '/api/org/nothing' })).statusCode, 404);
  });
});

describe('a path outside the web folder', async () => {
  const app = await startApp({ webDir: tempDir() });
  for (const url of ['/..%5c..%5cpackage.json', '/%2e%2e%5c%2e%2e%5cetc/passwd']) {
    it(`answers ${url} as absent, not as a server fault`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().msg, '资源不存在');
    });
  }
});

describe('a database locked by another connection', async () => {
  const dir = tempDir();
  const dbPath = join(dir, 'app.db');
  const app = await startApp({ dbPath, dbBusyTimeoutMs: 20 });

  it('waits only the configured time', () => {
    assert.equal(app.db.pragma('busy_timeout', { simple: true }), 20);
  });

  it('answers a write as busy while the lock is held, and works again after', async () => {
    const other = new Database(dbPath);
    other.exec('BEGIN IMMEDIATE');
    try {
      // HTTP 503, so that a client knows to try again.
      const res = await app.inject({
        method: 'POST',
        url: '/rest/auth',
        payload: { username: 'village01', password: PASSWORD },
      });
      assert.equal(res.statusCode, 503);
      assert.equal(res.headers['retry-after'], '1');
      assert.deepEqual(res.json(), { code: 503, msg: DB_BUSY_MSG, data: null });
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    assert.equal((await signIn(app, 'village01')).code, 200);
  });
});

describe('sessions table', async () => {
  const app = await startApp();
  const count = () =>
    (app.db.prepare('SELECT count(*) AS n FROM sessions').get() as { n: number }).n;

  it('drops expired and long-revoked sessions when a session starts', async () => {
    const insert = app.db.prepare(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, revoked_at)
       VALUES (?, 1, 0, ?, ?)`,
    );
    const now = Date.now();
    insert.run('expired', now - 1000, null);
    insert.run('revoked-long-ago', now + 1e9, now - 2 * 24 * 3600 * 1000);
    insert.run('revoked-just-now', now + 1e9, now - 1000);
    await tokenFor(app, 'county01');
    const left = app.db.prepare('SELECT token_hash AS t FROM sessions ORDER BY id').all();
    assert.deepEqual(left.map((r) => (r as { t: string }).t).slice(0, 1), ['revoked-just-now']);
    assert.equal(count(), 2);
  });
});

describe('answer compression', async () => {
  const app = await startApp({ compressMinBytes: 1024 });
  const token = await tokenFor(app, 'city01');

  it('compresses a large JSON answer for a client that takes brotli', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/org/listAllOrg',
      headers: { token, 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.headers['content-encoding'], 'br');
    assert.match(String(res.headers.vary), /accept-encoding/i);
    const body = JSON.parse(brotliDecompressSync(res.rawPayload).toString('utf8'));
    assert.equal(body.code, 200);
    assert.ok(res.rawPayload.length < JSON.stringify(body).length / 3);
  });

  it('sends plain JSON to a client that takes no encoding, and small answers plain', async () => {
    const plain = await app.inject({
      method: 'GET',
      url: '/api/org/listAllOrg',
      headers: { token },
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.json().code, 200);
    const small = await app.inject({
      method: 'GET',
      url: '/vode-admin/logout',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(small.headers['content-encoding'], undefined);
  });
});

describe('connection time limits', async () => {
  const app = await startApp({ headersTimeoutMs: 300, requestTimeoutMs: 400, idleTimeoutMs: 200 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };

  it('are set on the server', () => {
    assert.equal(app.server.headersTimeout, 300);
    assert.equal(app.server.requestTimeout, 400);
    assert.equal(app.server.keepAliveTimeout, 200);
  });

  it('close a request whose body never finishes', { timeout: 10_000 }, async () => {
    const socket = connect(port, '127.0.0.1');
    socket.write(
      'POST /rest/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"username":',
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    await new Promise((resolve) => socket.on('close', resolve));
    assert.doesNotMatch(answer, /^HTTP\/1\.1 200/);
  });

  it('close a connection that never sends a byte', { timeout: 10_000 }, async () => {
    const socket = connect(port, '127.0.0.1');
    socket.resume();
    await new Promise((resolve) => socket.on('close', resolve));
  });

  it('cut a client that stops reading its answers', { timeout: 20_000 }, async () => {
    // Requests sent back to back, none of the answers read: the answers pile up until the
    // socket cannot take more, and then nothing moves.
    const token = await tokenFor(app, 'city01');
    const socket = connect(port, '127.0.0.1');
    socket.pause();
    await new Promise((resolve) => socket.once('connect', resolve));
    const ask = `GET /api/org/listAllOrg HTTP/1.1\r\nHost: x\r\ntoken: ${token}\r\n\r\n`;
    socket.write(ask.repeat(600));
    // The paused client would not see the close: the server's side is watched instead, from
    // the moment it holds the connection until it has let it go.
    const connections = () =>
      new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));
    const until = async (done: (n: number) => boolean) => {
      while (!done(await connections())) await new Promise((r) => setTimeout(r, 50));
    };
    await until((n) => n > 0);
    await until((n) => n === 0);
    socket.destroy();
  });
});

describe('password hashing of one server', async () => {
  const { createPasswords, hashPassword } = await import('../lib/password');
  const { taskQueue } = await import('../lib/task-queue');
  const { BusyError } = await import('../lib/busy');

  it('runs only as many hashes at once as configured, the rest waiting in turn', async () => {
    const queue = taskQueue('hashing', 1, 10);
    const passwords = createPasswords(1024, queue);
    const stored = await hashPassword(PASSWORD, 1024);
    const checks = [
      passwords.check(PASSWORD, stored),
      passwords.check('wrong', stored),
      // An unknown account is checked against a throw-away hash, in the same queue.
      passwords.check(PASSWORD, undefined),
    ];
    assert.deepEqual([queue.active, queue.waiting], [1, 2]);
    assert.deepEqual(await Promise.all(checks), [true, false, false]);
    assert.deepEqual([queue.active, queue.waiting], [0, 0]);
  });

  it('refuses work beyond the waiting room as busy', async () => {
    const queue = taskQueue('hashing', 1, 1);
    let release = () => {};
    const first = queue.run(() => new Promise<void>((r) => (release = r)));
    const second = queue.run(async () => 'second');
    await assert.rejects(
      queue.run(async () => 'third'),
      BusyError,
    );
    release();
    await first;
    assert.equal(await second, 'second');
  });
});
