import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { isEnvelopePath } from './paths';
import { Refusal } from './refusal';

function userMessage(err: FastifyError): string {
  const status = err.statusCode ?? 500;
  if (status === 413) return '提交的数据过大';
  if (status === 400 || status === 414 || status === 415) return '请求数据格式错误';
  return '服务器繁忙，请稍后再试';
}

/** Envelope paths answer every failure as HTTP 200 with code 500 and a message for the user. */
export function errorHandler(err: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (err instanceof Refusal) {
    request.log.info({ refusal: err.message }, 'request declined');
    return reply.code(200).send(fail(err.message));
  }
  const status = err.statusCode ?? 500;
  if (status >= 500) request.log.error({ err }, 'request failed');
  else request.log.info({ code: err.code, status }, 'request refused');
  if (isEnvelopePath(request.url)) return reply.code(200).send(fail(userMessage(err)));
  return reply.code(status).send({ code: status, msg: userMessage(err), data: null });
}
