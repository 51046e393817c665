import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Envelope } from '../../src/core/wire';
import { buildServer, type BuildOptions } from '../app';
import { openDatabase } from '../db/connection';
import type { Settings } from '../settings';
import { startServers, type RunningServers } from '../start';
import { settingsWithin } from './settings';
import { seededCopy } from './template';

export const PASSWORD = 'Fupin@2026';
export { REFERENCE_DATE, TIME_ZONE } from './settings';

export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'fupin-server-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return settingsWithin(tempDir(), overrides);
}

/**
 * A server on its own copy of the seeded template database (seeded once per change of the
 * server's code), closed when the test file ends. A `dbPath` override is used as given.
 */
export async function startApp(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const settings = testSettings(overrides);
  if (overrides.dbPath === undefined) settings.dbPath = await seededCopy(settings, tempDir());
  const app = await buildServer(settings, options);
  after(() => app.close());
  return app;
}

/** The app and its page server listening on free loopback ports, closed when the file ends. */
export async function startListening(overrides: Partial<Settings> = {}): Promise<RunningServers> {
  const settings = testSettings({ port: 0, pagePort: 0, host: '127.0.0.1', ...overrides });
  settings.dbPath = await seededCopy(settings, tempDir());
  const servers = await startServers(settings);
  after(() => servers.close());
  return servers;
}

/**
 * A server on its own seeded copy with `schema` run on it first (tables of test kinds, more
 * accounts), serving the kinds of `options.kinds`.
 */
export async function startAppWithSchema(
  schema: string,
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const settings = testSettings(overrides);
  settings.dbPath = await seededCopy(settings, tempDir());
  const db = openDatabase(settings.dbPath);
  try {
    db.exec(schema);
  } finally {
    db.close();
  }
  const app = await buildServer(settings, options);
  after(() => app.close());
  return app;
}

export type { Envelope };

export async function signIn(
  app: FastifyInstance,
  username: string,
  password = PASSWORD,
  remoteAddress = '127.0.0.1',
): Promise<Envelope> {
  const res = await app.inject({
    method: 'POST',
    url: '/rest/auth',
    payload: { username, password },
    remoteAddress,
  });
  return res.json<Envelope>();
}

/** Signs in and returns the token, failing the test when the sign-in is refused. */
export async function tokenFor(app: FastifyInstance, username: string): Promise<string> {
  const answer = await signIn(app, username);
  if (answer.code !== 200) throw new Error(`sign-in of ${username} refused: ${answer.msg}`);
  return (answer.data as { token: string }).token;
}

export async function getEnvelope(
  app: FastifyInstance,
  url: string,
  token?: string,
): Promise<Envelope> {
  const res = await app.inject({ method: 'GET', url, headers: token ? { token } : {} });
  return res.json<Envelope>();
}

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer | string;
}

export function multipartBody(parts: Part[]) {
  const boundary = `----fupin${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.contentType) head += `Content-Type: ${p.contentType}\r\n`;
    chunks.push(Buffer.from(head + '\r\n'), Buffer.from(p.content), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
