import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { MIME_BY_EXT, type ImageType } from '../lib/image-type';

/** Names that the upload handler generates; nothing else is ever read from the folder. */
const NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export const uploadPath = (name: string) => `/uploads/${name}`;

export function uploadRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const match = NAME.exec(request.params.name);
    if (!match) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    let content: Buffer;
    try {
      content = await readFile(join(ctx.settings.uploadDir, match[0]));
    } catch {
      return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    }
    return reply
      .type(MIME_BY_EXT[match[1] as ImageType['ext']])
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(content);
  });
}
