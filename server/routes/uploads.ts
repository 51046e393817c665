import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { MIME_BY_EXT, type ImageType } from '../lib/image-type';
import { UPLOAD_NAME } from '../lib/upload-files';

export { uploadPath } from '../lib/upload-files';

/** Uploaded files are shown as pictures and never run: no script, style, frame or form. */
export const UPLOAD_HEADERS = {
  'content-security-policy': "default-src 'none'; sandbox",
  'x-content-type-options': 'nosniff',
  'cache-control': 'public, max-age=31536000, immutable',
} as const;

export function uploadRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const match = UPLOAD_NAME.exec(request.params.name);
    if (!match) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    let content: Buffer;
    try {
      content = await readFile(join(ctx.settings.uploadDir, match[0]));
    } catch {
      return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    }
    return reply
      .type(MIME_BY_EXT[match[1] as ImageType['ext']])
      .headers(UPLOAD_HEADERS)
      .send(content);
  });
}
