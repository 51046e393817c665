import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../auth/guard';
import type { Db } from '../db/connection';
import type { Commit } from '../records/write';
import type { IdempotencyStore } from '../store/idempotency';
import type { User } from '../store/users';
import { readForm, type FormSpec, type ReceivedFile } from '../uploads/form';
import type { Clock } from './clock';
import { CODE_FAIL, CODE_OK, fail, type Envelope } from './envelope';
import { Refusal } from './refusal';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const BAD_KEY_MSG = '提交标识无效';
export const KEY_REUSED_MSG = '该提交标识已用于其他内容，请重新提交';

// What a client makes once per submission: a UUID or the like, printable and short.
const KEY = /^[\x21-\x7e]{1,128}$/;
const PRUNE_EVERY_MS = 60_000;
const NO_FILES: FormSpec = { files: [], maxBytes: 1 };

/** A submission as its handler sees it. */
export interface Submission {
  request: FastifyRequest;
  user: User;
  query: unknown;
  /** The JSON body, or the text fields of a multipart body. */
  body: unknown;
  files: readonly ReceivedFile[];
}

/**
 * Handles one submission. What it writes, it writes through `commit`, whose write answers the
 * envelope; a refusal (thrown or answered) changes nothing and is final.
 */
export type SubmissionHandler = (submission: Submission, commit: Commit) => Promise<Envelope>;

/** Text with object keys in order, so that equal bodies give equal texts. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What a repeated submission must match: the path, query and body (a multipart body by its
 * fields and the SHA-256 of each file part, not by its bytes, which change with the boundary).
 */
function fingerprintOf(path: string, s: Submission): string {
  const files = s.files.map((f) => [f.param, f.sha256]);
  return createHash('sha256')
    .update(canonical({ path, query: s.query, body: s.body, files }))
    .digest('hex');
}

const sendText = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type('application/json; charset=utf-8').send(text);

/**
 * Submissions made idempotent. A client sends a key made once per submission in the
 * `Idempotency-Key` header; without one a submission is handled as it comes. Keys belong to
 * the official and the path. The first final answer under a key (a completed write, or a
 * refusal) is kept with the write in one transaction, for the time `ttlMs`; a repeat with
 * the same content answers it again without writing, a repeat with other content is refused.
 * A repeat that arrives while the first is still handled waits for it. A busy or failed
 * answer is not kept, so that a retry can still succeed.
 */
export function submissions(parts: {
  db: Db;
  store: IdempotencyStore;
  clock: Clock;
  ttlMs: number;
}) {
  const { db, store, clock, ttlMs } = parts;
  const inFlight = new Map<string, Promise<unknown>>();
  let prunedAt = -Infinity;

  const keep = (user: User, path: string, key: string, fingerprint: string, answer: string) => {
    const now = clock.now();
    store.keep(user.id, path, key, { fingerprint, status: 200, answer }, now);
    if (now - prunedAt > PRUNE_EVERY_MS) {
      prunedAt = now;
      store.prune(now - ttlMs);
    }
  };

  /** Runs the handler; answers the JSON text of its envelope. */
  const execute = async (
    handler: SubmissionHandler,
    submission: Submission,
    keptAs?: { path: string; key: string; fingerprint: string },
  ): Promise<string> => {
    let committed: string | undefined;
    const commit: Commit = (write) =>
      db.transaction(() => {
        const envelope = write();
        const text = JSON.stringify(envelope);
        if (keptAs) keep(submission.user, keptAs.path, keptAs.key, keptAs.fingerprint, text);
        committed = text;
        return envelope;
      })();
    let envelope: Envelope;
    try {
      envelope = await handler(submission, commit);
    } catch (err) {
      if (!(err instanceof Refusal)) throw err;
      envelope = fail(err.message);
    }
    // A committed write answers what its write answered, whatever came after it.
    if (committed !== undefined) return committed;
    const text = JSON.stringify(envelope);
    if (keptAs && (envelope.code === CODE_OK || envelope.code === CODE_FAIL)) {
      keep(submission.user, keptAs.path, keptAs.key, keptAs.fingerprint, text);
    }
    return text;
  };

  /** A route handler for a path that writes; `form` declares the files a multipart body may hold. */
  return function submission(handler: SubmissionHandler, form: FormSpec = NO_FILES) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const user = currentUser(request);
      const path = request.routeOptions.url ?? request.url;
      let s: Submission;
      // Multipart bodies are parsed only where a path takes files.
      if (typeof request.isMultipart === 'function' && request.isMultipart()) {
        const read = await readForm(request, form);
        if ('refused' in read) return sendText(reply, 200, JSON.stringify(fail(read.refused)));
        s = { request, user, query: request.query, body: read.fields, files: read.files };
      } else {
        s = { request, user, query: request.query, body: request.body ?? {}, files: [] };
      }

      const header = request.headers[IDEMPOTENCY_HEADER];
      if (header === undefined) return sendText(reply, 200, await execute(handler, s));
      const key = Array.isArray(header) ? undefined : header;
      if (!key || !KEY.test(key)) return sendText(reply, 200, JSON.stringify(fail(BAD_KEY_MSG)));

      const fingerprint = fingerprintOf(path, s);
      const slot = `${user.id} ${path} ${key}`;
      for (let running = inFlight.get(slot); running; running = inFlight.get(slot)) {
        await running.catch(() => undefined);
      }
      const kept = store.find(user.id, path, key, clock.now() - ttlMs);
      if (kept) {
        const answer =
          kept.fingerprint === fingerprint ? kept.answer : JSON.stringify(fail(KEY_REUSED_MSG));
        return sendText(reply, kept.fingerprint === fingerprint ? kept.status : 200, answer);
      }
      const run = execute(handler, s, { path, key, fingerprint });
      inFlight.set(slot, run);
      try {
        return sendText(reply, 200, await run);
      } finally {
        inFlight.delete(slot);
      }
    };
  };
}

export type Submissions = ReturnType<typeof submissions>;
