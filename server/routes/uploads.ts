import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { UPLOAD_NAME } from '../uploads/files';
import { MIME_BY_EXT, type ImageType } from '../uploads/image-type';

export { uploadPath } from '../uploads/files';

/** Uploaded files are shown as pictures and never run: no script, style, frame or form. */
export const UPLOAD_HEADERS = {
  'content-security-policy': "default-src 'none'; sandbox",
  'x-content-type-options': 'nosniff',
} as const;

export const LINK_REFUSED_MSG = '图片地址无效或已过期';

/**
 * Uploaded photos, only by the signed addresses that answers hand out (see `UploadLinks`).
 * A browser may keep one for as long as its address is valid, and only for this user.
 */
export function uploadRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Params: { name: string }; Querystring: { e?: unknown; s?: unknown } }>(
    '/uploads/:name',
    async (request, reply) => {
      const match = UPLOAD_NAME.exec(request.params.name);
      if (!match) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
      const { e, s } = request.query;
      if (!ctx.uploadLinks.verify(match[0], e, s)) {
        return reply.code(403).send({ code: 403, msg: LINK_REFUSED_MSG, data: null });
      }
      let content: Buffer;
      try {
        content = await readFile(join(ctx.settings.uploadDir, match[0]));
      } catch {
        return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
      }
      const left = Math.max(0, Math.floor((Number(e) * 1000 - ctx.clock.now()) / 1000));
      return reply
        .type(MIME_BY_EXT[match[1] as ImageType['ext']])
        .headers(UPLOAD_HEADERS)
        .header('cache-control', `private, max-age=${left}`)
        .send(content);
    },
  );
}
