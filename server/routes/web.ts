import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { isApiPath, pathOf } from '../lib/paths';
import { framedOrigins, toldAddresses } from '../lib/runtime-addresses';
import { pageHeaders } from '../lib/web-headers';
import type { WebOrigins } from '../settings';

export const NOT_BUILT_TEXT =
  'The web client is not built yet: run "npm run build:web" and restart the server.\n';

const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
/** The build's compressed copies: `x.js.br` is cached like `x.js`. */
const COMPRESSED_COPY = /\.(br|gz)$/;

/** The page is revalidated on every load; files named by their content never change. */
export function cacheControl(filePath: string): string {
  const name = basename(filePath).replace(COMPRESSED_COPY, '');
  if (name.endsWith('.html')) return 'no-cache';
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

const wantsPage = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  !isApiPath(request.url) &&
  (pathOf(request.url) === '/' || (request.headers.accept ?? '').includes('text/html'));

/**
 * Serves the exported web client from `webDir` (when the folder exists at start) with the
 * single-page fallback to index.html; a known path asked with another method answers 405,
 * every other unknown path 404 JSON.
 */
export async function webRoutes(
  app: FastifyInstance,
  ctx: Pick<AppContext, 'settings' | 'listeners'>,
  methodsOf: (path: string) => string[],
) {
  const { settings } = ctx;
  const root = resolve(settings.webDir);
  const served = existsSync(root);
  if (served) {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      // The build writes .br and .gz copies beside the bundles; they go to clients that take them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', cacheControl(filePath));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  // Every HTML page (the app's own, or its fallback for any route) carries the page policy.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.headers(pageHeaders(pageOrigins(ctx, request)));
    }
    done(null, payload);
  });

  const sendPage = (reply: FastifyReply) => {
    if (served && existsSync(join(root, 'index.html'))) return reply.sendFile('index.html');
    return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT);
  };

  app.setNotFoundHandler((request, reply) => {
    if (wantsPage(request)) return sendPage(reply);
    const allowed = methodsOf(pathOf(request.url));
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({ code: 405, msg: '请求方法不支持', data: null });
    }
    const msg = isApiPath(request.url) ? '接口不存在' : '资源不存在';
    return reply.code(404).send({ code: 404, msg, data: null });
  });
}

/**
 * The origins the page may reach: the configured ones, and the page server and map pages as
 * the client is told of them at run time (the page listener's own origin, seen from the host
 * the browser used).
 */
function pageOrigins(
  ctx: Pick<AppContext, 'settings' | 'listeners'>,
  request: FastifyRequest,
): WebOrigins {
  const { webOrigins } = ctx.settings;
  const framed = framedOrigins(toldAddresses(ctx, request));
  return { ...webOrigins, frames: [...webOrigins.frames, ...framed] };
}
