import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { loggerOptions, type LogStream } from './lib/logger';
import { pageHeaders } from './lib/web-headers';
import type { Settings } from './settings';

export const PAGE_PREFIX = '/fp-web/';

/**
 * The page server: the statistics and map pages that the app frames, on a listener of their
 * own so that they have their own origin, apart from the app and its session.
 */
export async function buildPageServer(
  settings: Settings,
  logStream?: LogStream,
  appPort: () => number | undefined = () => undefined,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(settings.logLevel, logStream) });
  // The pages may be framed by the app only, and call its back-end; nothing else.
  app.addHook('onSend', async (request, reply) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return;
    const appOrigin = appOriginFor(settings, request.protocol, request.hostname, appPort());
    const origins = settings.webOrigins;
    reply.headers(
      pageHeaders(
        { ...origins, api: appOrigin ? [...origins.api, appOrigin] : origins.api },
        { frameAncestors: [appOrigin ?? "'none'"] },
      ),
    );
  });
  const root = resolve(settings.pageDir);
  if (existsSync(root)) {
    await app.register(fastifyStatic, {
      root,
      prefix: PAGE_PREFIX,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (res) => res.setHeader('cache-control', 'no-cache'),
    });
  }
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('页面不存在\n'),
  );
  return app;
}

/** The app's origin as a browser that reached this page server sees it. */
function appOriginFor(
  settings: Settings,
  protocol: string,
  hostname: string,
  port: number | undefined,
): string | undefined {
  if (settings.publicUrls.base) return new URL(settings.publicUrls.base).origin;
  if (port === undefined || !/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(hostname))
    return undefined;
  return `${protocol === 'https' ? 'https' : 'http'}://${hostname}:${port}`;
}
