import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isApiPath, pathOf } from '../lib/paths';

export const NOT_BUILT_TEXT =
  'The web client is not built yet: run "npm run build:web" and restart the server.\n';

const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

function cacheControl(filePath: string): string {
  if (filePath.endsWith('.html')) return 'no-cache';
  if (HASHED_NAME.test(basename(filePath))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

const wantsPage = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  !isApiPath(request.url) &&
  (pathOf(request.url) === '/' || (request.headers.accept ?? '').includes('text/html'));

/**
 * Serves the exported web client from `webDir` (when the folder exists at start) with the
 * single-page fallback to index.html; every other unknown path answers 404 JSON.
 */
export async function webRoutes(app: FastifyInstance, webDir: string) {
  const root = resolve(webDir);
  const served = existsSync(root);
  if (served) {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      // The build writes .br and .gz copies beside the bundles; they go to clients that take them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => res.setHeader('cache-control', cacheControl(filePath)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (wantsPage(request)) {
      if (served && existsSync(join(root, 'index.html'))) return reply.sendFile('index.html');
      return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT);
    }
    const msg = isApiPath(request.url) ? '接口不存在' : '资源不存在';
    return reply.code(404).send({ code: 404, msg, data: null });
  });
}
