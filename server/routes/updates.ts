import { createReadStream } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { baseAddress, originOf } from '../lib/runtime-addresses';
import { multipartMixed } from '../updates/multipart';
import { UPDATE_ASSETS_PATH } from '../updates/service';

export const UPDATE_MANIFEST_PATH = '/updates/manifest';

/** Headers of every answer to an update request (expo-updates protocol 1). */
export const UPDATE_PROTOCOL_HEADERS = {
  'expo-protocol-version': '1',
  'expo-sfv-version': '0',
  'cache-control': 'private, max-age=0',
} as const;

const header = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value || undefined;

/** Over-the-air updates of the native app: the manifest (or a directive) and the update's files. */
export function updateRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(UPDATE_MANIFEST_PATH, async (request, reply) => {
    const baseUrl = baseAddress(ctx.settings, originOf(request), ctx.listeners());
    const answer = ctx.updates.answer(
      {
        platform: header(request.headers['expo-platform']),
        runtimeVersion: header(request.headers['expo-runtime-version']),
        currentUpdateId: header(request.headers['expo-current-update-id']),
      },
      baseUrl,
    );
    reply.headers(UPDATE_PROTOCOL_HEADERS);
    if (answer.kind === 'refused') {
      request.log.info({ reason: answer.msg }, 'update request refused');
      return reply.code(400).send({ code: 400, msg: '请求数据格式错误', data: null });
    }
    if (answer.kind === 'unavailable') {
      request.log.warn({ reason: answer.reason }, 'updates cannot be served');
      return reply.code(503).send({ code: 503, msg: '更新服务暂不可用', data: null });
    }
    const { contentType, body } = multipartMixed(answer.parts);
    return reply.type(contentType).send(body);
  });

  app.get<{ Params: { key: string } }>(`${UPDATE_ASSETS_PATH}/:key`, async (request, reply) => {
    const file = ctx.updates.file(request.params.key);
    if (!file) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply
      .type(file.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(file.file));
  });
}
