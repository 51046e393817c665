import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isBusyError } from '../db/connection';
import { BUSY_MSG } from './busy';
import { fail } from './envelope';
import { isEnvelopePath } from './paths';
import { Refusal } from './refusal';

export const DB_BUSY_MSG = '数据正在更新，请稍后再试';

/** HTTP status and user message of a failure. */
function describe(err: FastifyError): { status: number; msg: string } {
  if (isBusyError(err)) return { status: 503, msg: DB_BUSY_MSG };
  const status = err.statusCode ?? 500;
  if (status === 413) return { status, msg: '提交的数据过大' };
  if (status === 400 || status === 414 || status === 415)
    return { status, msg: '请求数据格式错误' };
  if (status === 408) return { status, msg: '请求超时，请重试' };
  // The file server refuses a path outside its folder with 403: to the caller it is absent.
  if (status === 403 || status === 404) return { status: 404, msg: '资源不存在' };
  if (status === 503) return { status, msg: BUSY_MSG };
  return { status, msg: '服务器繁忙，请稍后再试' };
}

/**
 * Envelope paths answer a refusal and every other failure as HTTP 200 with code 500 and a
 * message for the user, as the programme's clients expect; a busy server (the database
 * locked, work shed) answers HTTP 503 on every path, so that a client knows to try again.
 */
export function errorHandler(err: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (err instanceof Refusal) {
    request.log.info({ refusal: err.message }, 'request declined');
    return reply.code(200).send(fail(err.message));
  }
  const { status, msg } = describe(err);
  if (status >= 500 && status !== 503) request.log.error({ err }, 'request failed');
  else request.log.info({ code: err.code, status }, 'request refused');
  if (status === 503) {
    return reply.code(503).header('retry-after', '1').send({ code: 503, msg, data: null });
  }
  if (isEnvelopePath(request.url)) return reply.code(200).send(fail(msg));
  return reply.code(status).send({ code: status, msg, data: null });
}
