import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

/**
 * Request body limits, checked against the announced length before any byte is parsed (and
 * against the bytes received when no length is announced). The server-wide limit is
 * `bodyLimitBytes`; paths that take less or more say so with these.
 */

/** A form of a few short texts: sign-in, password change. */
export const SMALL_BODY_LIMIT = 2048;

/** Room for the multipart framing and text fields around one picture. */
const MULTIPART_OVERHEAD = 64 * 1024;

export const uploadBodyLimit = (settings: Pick<Settings, 'uploadMaxBytes'>) =>
  settings.uploadMaxBytes + MULTIPART_OVERHEAD;

const tooLarge = () =>
  Object.assign(new Error('request body is larger than this path takes'), {
    statusCode: 413,
    code: 'FST_ERR_CTP_BODY_TOO_LARGE',
  });

/**
 * The refusal of a body whose announced length is over the path's limit, checked before it
 * is read; undefined when it fits. Bodies that a parser streams itself (multipart) are
 * otherwise only held to their part limits, so this is where they meet the path's limit.
 */
export function bodyTooLarge(request: FastifyRequest): Error | undefined {
  const length = Number(request.headers['content-length'] ?? 0);
  return length > request.routeOptions.bodyLimit ? tooLarge() : undefined;
}
