import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { loggerOptions, type LogStream } from './lib/logger';
import type { Settings } from './settings';

export const PAGE_PREFIX = '/fp-web/';

/**
 * The page server: the statistics and map pages that the app frames, on a listener of their
 * own so that they have their own origin, apart from the app and its session.
 */
export async function buildPageServer(
  settings: Settings,
  logStream?: LogStream,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(settings.logLevel, logStream) });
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
