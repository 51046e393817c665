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
export const FRESH_COMPRESSION = { brotliOptions: BROTLI, zlibOptions: GZIP } as const;

/**
 * Sends JSON text made for this request: compressed as the client prefers when it is at
 * least `minCompressBytes` long, with its length. For routes that leave the compress plugin
 * out (`READY_ROUTE`).
 */
export function sendFresh(
  request: FastifyRequest,
  reply: FastifyReply,
  json: string,
  minCompressBytes: number,
): FastifyReply {
  reply.header('content-type', 'application/json; charset=utf-8');
  // Most answers are short: their length in bytes is known without encoding them twice.
  if (json.length * 3 < minCompressBytes || Buffer.byteLength(json) < minCompressBytes) {
    return reply.send(json);
  }
  reply.header('vary', 'accept-encoding');
  const encoding = clientEncoding(request.headers['accept-encoding']);
  if (encoding === 'identity') return reply.send(json);
  const bytes = Buffer.from(json, 'utf8');
  const packed = encoding === 'br' ? brotliCompressSync(bytes, BROTLI) : gzipSync(bytes, GZIP);
  return reply
    .header('content-encoding', encoding)
    .header('content-length', packed.length)
    .send(packed);
}
