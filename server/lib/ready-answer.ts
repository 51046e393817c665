import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { lruCache } from './lru-cache';

/**
 * An answer of a read-mostly path made once and sent many times: the JSON text serialised
 * once, with brotli and gzip copies made once, so a request only picks the copy its client
 * takes. Answers under `minCompressBytes` have no compressed copies (they would not shrink).
 */
export interface ReadyAnswer {
  readonly status: number;
  readonly identity: Buffer;
  readonly br?: Buffer;
  readonly gzip?: Buffer;
}

export type AnswerEncoding = 'br' | 'gzip' | 'identity';

export interface ReadyOptions {
  status?: number;
  /** Answers smaller than this are kept only as plain bytes. */
  minCompressBytes?: number;
}

const DEFAULT_MIN_COMPRESS = 1024;
// Made once per answer, so a denser level than per-request compression can afford; still
// quick enough that a new answer costs a few milliseconds, not tens.
const BROTLI_QUALITY = 6;
const GZIP_LEVEL = 6;

export function readyAnswer(body: unknown, options: ReadyOptions = {}): ReadyAnswer {
  const identity = Buffer.from(JSON.stringify(body), 'utf8');
  const status = options.status ?? 200;
  if (identity.length < (options.minCompressBytes ?? DEFAULT_MIN_COMPRESS)) {
    return { status, identity };
  }
  return {
    status,
    identity,
    br: brotliCompressSync(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzip: gzipSync(identity, { level: GZIP_LEVEL }),
  };
}

/** The encoding a client takes by its Accept-Encoding, by weight, brotli first on a tie. */
export function preferredEncoding(acceptEncoding: string | undefined): AnswerEncoding {
  if (!acceptEncoding) return 'identity';
  let wildcard: number | undefined;
  const weights: Partial<Record<AnswerEncoding, number>> = {};
  for (const part of acceptEncoding.split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
      if (m) weight = Number(m[1]);
    }
    if (!Number.isFinite(weight)) continue;
    if (name === '*') wildcard = weight;
    else if (name === 'br' || name === 'gzip') weights[name] = weight;
  }
  let best: AnswerEncoding = 'identity';
  let bestWeight = 0;
  for (const name of ['br', 'gzip'] as const) {
    const weight = weights[name] ?? wildcard ?? 0;
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

// Clients send a handful of distinct headers; each is read once.
const preferences = lruCache<string, AnswerEncoding>(64);

/** The encoding a client takes by its Accept-Encoding header, read once per distinct header. */
export function clientEncoding(acceptEncoding: string | undefined): AnswerEncoding {
  if (!acceptEncoding) return 'identity';
  return preferences.get(acceptEncoding, () => preferredEncoding(acceptEncoding));
}

/** The copy of the answer to send: the client's preferred one, plain when it has none. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  answer: ReadyAnswer,
): AnswerEncoding {
  return answer.br ? clientEncoding(acceptEncoding) : 'identity';
}

/**
 * Sends the copy of the answer that the client takes, with its length and encoding. Returns
 * nothing: a handler, async or not, may return what this returns.
 */
export function sendReady(request: FastifyRequest, reply: FastifyReply, answer: ReadyAnswer): void {
  const encoding = chooseEncoding(request.headers['accept-encoding'], answer);
  const bytes = encoding === 'identity' ? answer.identity : answer[encoding]!;
  reply
    .code(answer.status)
    .header('content-type', 'application/json; charset=utf-8')
    .header('content-length', bytes.length);
  if (answer.br) reply.header('vary', 'accept-encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  reply.send(bytes);
}

/**
 * Route options of a path that sends its answers compressed by itself (ready answers, or
 * text answers through `sendAnswer`): the compress plugin leaves it alone.
 */
export const OWN_COMPRESSION = { compress: false } as const;
