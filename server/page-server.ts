import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { hostRule, refuseHost } from './lib/allowed-hosts';
import { loggerOptions, type LogStream } from './lib/logger';
import { varyOnOrigin } from './lib/page-cors';
import { COMMON_HEADERS, pageHeaders } from './lib/web-headers';
import { PAGE_ROOT, PAGES } from './pages/catalog';
import { pageHtml, rootHtml } from './pages/html';
import { LIBRARY_PATHS, libraryFiles } from './pages/libraries';
import type { Settings } from './settings';

export const PAGE_PREFIX = `/${PAGE_ROOT}`;
/** The pages' settings: where the app is, whose messages they take and whom they call. */
export const PAGE_CONFIG_PATH = `${PAGE_PREFIX}config.js`;
export const PAGE_CONFIG_GLOBAL = '__FP_PAGES__';
/** How long a page waits for one answer unless the web client is told a limit of its own. */
export const PAGE_REQUEST_TIMEOUT_MS = 30000;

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
  // The app's address in the pages' settings is made from the Host header: other hosts are
  // refused, as by the app.
  const hosts = hostRule(settings);
  app.addHook('onRequest', (request, reply, done) => {
    if (!hosts.allows(request.hostname)) return refuseHost(reply);
    done();
  });
  // The pages may be framed by the app only, and call its back-end; nothing else. The app may
  // read every answer (a missing page too), so that its viewer can tell a page from a failure.
  // No answer has its type guessed or sends its full address on.
  app.addHook('onSend', async (request, reply) => {
    reply.headers(COMMON_HEADERS);
    const appBase = appBaseFor(settings, request.protocol, request.hostname, appPort());
    const appOrigin = appBase && new URL(appBase).origin;
    varyOnOrigin(reply);
    if (appOrigin && request.headers.origin === appOrigin) {
      reply.header('access-control-allow-origin', appOrigin);
    }
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return;
    const origins = settings.webOrigins;
    reply.headers(
      pageHeaders(
        { ...origins, api: appOrigin ? [...origins.api, appOrigin] : origins.api },
        { frameAncestors: [appOrigin || "'none'"] },
      ),
    );
  });

  app.get(PAGE_CONFIG_PATH, async (request, reply) => {
    const appBase = appBaseFor(settings, request.protocol, request.hostname, appPort());
    const requestTimeoutMs = settings.clientRequestTimeoutMs || PAGE_REQUEST_TIMEOUT_MS;
    const config = appBase
      ? { appOrigin: new URL(appBase).origin, apiBase: appBase, requestTimeoutMs }
      : { requestTimeoutMs };
    // JSON is a JavaScript expression; "<" is escaped so the text is safe wherever it lands.
    const json = JSON.stringify(config).replace(/</g, '\\u003c');
    return reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.${PAGE_CONFIG_GLOBAL} = ${json};\n`);
  });

  // Someone who opens the page server's own address learns what it is, and where the app is.
  app.get('/', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(rootHtml(appBaseFor(settings, request.protocol, request.hostname, appPort()))),
  );

  for (const page of PAGES) {
    const html = pageHtml(page);
    app.get(`${PAGE_PREFIX}${page.path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
    );
  }
  const library = libraryFiles();
  for (const path of LIBRARY_PATHS) {
    app.get(`${PAGE_PREFIX}${path}`, async (request, reply) => library(path, request, reply));
  }

  const folder = resolve(settings.pageDir);
  if (existsSync(folder)) {
    await app.register(fastifyStatic, {
      root: folder,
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

/** The app's back-end address as a browser that reached this page server sees it. */
function appBaseFor(
  settings: Settings,
  protocol: string,
  hostname: string,
  port: number | undefined,
): string | undefined {
  if (settings.publicUrls.base) return settings.publicUrls.base;
  if (port === undefined || !/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(hostname))
    return undefined;
  return `${protocol === 'https' ? 'https' : 'http'}://${hostname}:${port}/`;
}
