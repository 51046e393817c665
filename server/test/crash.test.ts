import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../db/connection';
import { encodePng } from '../lib/png';
import { UPLOAD_NAME, uploadNameOf } from '../uploads/files';
import { uploadLinks } from '../uploads/links';
import { multipartBody, PASSWORD, testSettings } from './helpers';
import { seededCopy } from './template';

interface Running {
  url: string;
  child: ChildProcess;
}

/** The real server as a process of its own on the given files. */
function startProcess(dbPath: string, uploadDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      DB_PATH: dbPath,
      UPLOAD_DIR: uploadDir,
      WEB_DIR: join(uploadDir, 'no-web'),
      PORT: '0',
      PAGE_PORT: '0',
      HOST: '127.0.0.1',
      SCRYPT_N: '1024',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /back-end: (http:\/\/\S+)/.exec(out)?.[1];
      if (url) resolve({ url: url.endsWith('/') ? url : `${url}/`, child });
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited (${code}) at start: ${err}`)));
  });
}

function kill(running: Running, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    if (running.child.exitCode !== null || running.child.signalCode !== null) return resolve();
    running.child.once('exit', () => resolve());
    running.child.kill(signal);
  });
}

async function post(url: string, body: unknown, token?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

async function signIn(base: string, username: string, password: string) {
  const answer = await post(`${base}rest/auth`, { username, password });
  return answer.code === 200 ? (answer.data as { token: string }).token : undefined;
}

const picture = (shade: number) => encodePng(6, 6, new Uint8Array(108).fill(shade));

async function upload(base: string, token: string, shade: number) {
  const { payload, headers } = multipartBody([
    { name: 'file', filename: 'me.png', content: picture(shade) },
  ]);
  const res = await fetch(`${base}api/updateHeadImg`, {
    method: 'POST',
    headers: { ...headers, token },
    body: new Uint8Array(payload),
  });
  const answer = (await res.json()) as { code: number; data: string };
  return answer.code === 200 ? new URL(answer.data).pathname : undefined;
}

const UPLOADERS = ['village01', 'village02', 'village05'];
const CHANGERS = ['town01', 'town02', 'town03', 'village03', 'village04', 'county01'];
const NEW_PASSWORD = 'Crashed@2026';

interface Acknowledged {
  uploads: { user: string; path: string }[];
  passwords: Set<string>;
}

/** Fires uploads and password changes together until the server stops answering. */
async function burst(base: string, ack: Acknowledged, stop: () => boolean) {
  const tokens = new Map<string, string>();
  for (const user of [...UPLOADERS, ...CHANGERS]) {
    const token = await signIn(base, user, PASSWORD);
    assert.ok(token, `${user} signs in`);
    tokens.set(user, token);
  }
  const uploader = async (user: string) => {
    for (let i = 0; !stop(); i++) {
      const path = await upload(base, tokens.get(user) ?? '', (i * 37) % 256).catch(
        () => undefined,
      );
      if (path) ack.uploads.push({ user, path });
    }
  };
  const changer = async (user: string, delay: number) => {
    await new Promise((resolve) => setTimeout(resolve, delay));
    const answer = await post(
      `${base}api/updatePassword`,
      { password: PASSWORD, newPassword: NEW_PASSWORD },
      tokens.get(user),
    ).catch(() => undefined);
    if (answer?.code === 200) ack.passwords.add(user);
  };
  await Promise.all([
    ...UPLOADERS.map(uploader),
    ...CHANGERS.map((user, i) => changer(user, i * 40)),
  ]);
}

async function round(killAfterMs: number) {
  const dir = mkdtempSync(join(tmpdir(), 'fupin-crash-'));
  try {
    const settings = testSettings();
    const dbPath = await seededCopy(settings, dir);
    const uploadDir = join(dir, 'uploads');
    const ack: Acknowledged = { uploads: [], passwords: new Set() };

    const first = await startProcess(dbPath, uploadDir);
    let killed = false;
    const writes = burst(first.url, ack, () => killed);
    // The kill falls a while after the first write was acknowledged, mid-burst.
    while (ack.uploads.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, killAfterMs));
    await kill(first, 'SIGKILL');
    killed = true;
    await writes;
    assert.ok(ack.uploads.length > 0, 'some uploads were acknowledged before the kill');

    const second = await startProcess(dbPath, uploadDir);
    try {
      // Every acknowledged picture is served, with its row.
      const db = new Database(dbPath, { readonly: true });
      const rows = new Set(
        db
          .prepare<[], { name: string }>('SELECT name FROM uploads')
          .all()
          .map((r) => r.name),
      );
      // An acknowledged picture is served unless a later upload of its owner replaced it.
      const avatarOf = (user: string) =>
        db
          .prepare<[string], { avatar: string }>('SELECT avatar FROM users WHERE username = ?')
          .get(user)?.avatar ?? '';
      const key = db
        .prepare<[], { value: string }>(
          "SELECT value FROM server_secrets WHERE name = 'upload-links'",
        )
        .get()!.value;
      const links = uploadLinks(Buffer.from(key, 'base64'), 3600_000, Date.now);
      for (const user of UPLOADERS) {
        const mine = ack.uploads.filter((u) => u.user === user).map((u) => u.path);
        if (mine.length === 0) continue;
        const avatar = new URL(avatarOf(user), second.url).pathname;
        const name = uploadNameOf(avatar);
        assert.ok(name && rows.has(name), `${user}'s picture ${avatar} has its row`);
        const last = mine[mine.length - 1];
        assert.ok(
          avatar === last || !mine.includes(avatar),
          `${user}'s picture is the last acknowledged one or a later one, not ${avatar}`,
        );
        // Served by a signed address, as the answers hand it out.
        const res = await fetch(`${second.url}${links.signPath(avatar).slice(1)}`);
        assert.equal(res.status, 200, `${avatar} is served`);
      }
      // No row without its file, no file without its row.
      const files = readdirSync(uploadDir).filter((name) => UPLOAD_NAME.test(name));
      for (const name of rows) assert.ok(existsSync(join(uploadDir, name)), `${name} has its file`);
      for (const name of files) assert.ok(rows.has(name), `${name} has its row`);
      db.close();

      // An acknowledged password change holds; any other left the old password or the new one.
      for (const user of CHANGERS) {
        const withNew = await signIn(second.url, user, NEW_PASSWORD);
        if (ack.passwords.has(user)) {
          assert.ok(withNew, `${user}'s acknowledged new password signs in`);
        } else {
          const withOld = withNew ? undefined : await signIn(second.url, user, PASSWORD);
          assert.ok(withNew || withOld, `${user} signs in with the old or the new password`);
        }
      }
    } finally {
      await kill(second, 'SIGTERM');
    }

    const check = new Database(dbPath);
    assert.equal(check.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(check.pragma('foreign_key_check'), []);
    assert.equal(check.pragma('journal_mode', { simple: true }), 'wal');
    check.close();
    return ack;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('a killed server loses nothing it acknowledged', () => {
  it('opens its database in WAL with full sync of each commit', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fupin-crash-'));
    try {
      const db = openDatabase(join(dir, 'app.db'));
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.pragma('synchronous', { simple: true }), 2, 'synchronous = FULL');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  for (const [i, after] of [30, 120, 300].entries()) {
    it(`round ${i + 1}: SIGKILL ${after} ms after the first acknowledged write`, async () => {
      await round(after);
    });
  }
});
