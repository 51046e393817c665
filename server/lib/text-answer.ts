import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { clientEncoding } from './ready-answer';

// An answer made for one request is compressed once, at once, at the quickest levels: a page
// of twenty rows (~4 KB) shrinks to about a quarter at brotli 1 in ~20 µs, where brotli 4
// takes three times as long for a tenth fewer bytes.
const BROTLI = {
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 1,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
};
const GZIP = { level: 1 };

/** Compression settings of the compress plugin for the answers it compresses. */
export const PER_REQUEST_COMPRESSION = { brotliOptions: BROTLI, zlibOptions: GZIP } as const;

/**
 * JSON text with the compressed copies made of it so far. A copy is made, at the quickest
 * level, the first time a client asks for its encoding, and kept with the text (so a text
 * answer that is kept and sent again is compressed once per encoding).
 */
export interface TextAnswer {
  readonly json: string;
  br?: Buffer;
  gzip?: Buffer;
}

export const textAnswer = (json: string): TextAnswer => ({ json });

/**
 * Sends an answer: compressed as the client prefers when it is at least `minCompressBytes`
 * long, with its length. For routes that leave the compress plugin out (`OWN_COMPRESSION`).
 * Nothing is returned, so that a handler, async or not, may return what this returns.
 */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: TextAnswer,
  minCompressBytes: number,
): void {
  const { json } = answer;
  reply.header('content-type', 'application/json; charset=utf-8');
  // A text of at least that many characters has at least that many bytes; a much shorter one
  // has fewer: only the ones between are measured (each character takes one to three bytes).
  if (
    json.length < minCompressBytes &&
    (json.length * 3 < minCompressBytes || Buffer.byteLength(json) < minCompressBytes)
  ) {
    reply.send(json);
    return;
  }
  reply.header('vary', 'accept-encoding');
  const encoding = clientEncoding(request.headers['accept-encoding']);
  if (encoding === 'identity') {
    reply.send(json);
    return;
  }
  let packed = answer[encoding];
  if (!packed) {
    const bytes = Buffer.from(json, 'utf8');
    packed = encoding === 'br' ? brotliCompressSync(bytes, BROTLI) : gzipSync(bytes, GZIP);
    answer[encoding] = packed;
  }
  reply.header('content-encoding', encoding).header('content-length', packed.length).send(packed);
}

/** Sends JSON text made for this request (see `sendAnswer`). */
export function sendJsonText(
  request: FastifyRequest,
  reply: FastifyReply,
  json: string,
  minCompressBytes: number,
): void {
  sendAnswer(request, reply, textAnswer(json), minCompressBytes);
}
