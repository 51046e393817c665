import { mkdirSync } from 'node:fs';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { requireSession } from './auth/guard';
import { createContext, type AppContext } from './context';
import { openDatabase, type Db } from './db/connection';
import { migrate } from './db/migrate';
import { trackRouteMethods } from './lib/allowed-methods';
import { bodyTooLarge } from './lib/body-limits';
import { errorHandler } from './lib/errors';
import { hostRule, refuseHost } from './lib/allowed-hosts';
import { PER_REQUEST_COMPRESSION } from './lib/text-answer';
import { loggerOptions, type LogStream } from './lib/logger';
import { noStoreWhenSignedIn } from './lib/no-store';
import { pageCors } from './lib/page-cors';
import { dropStuckConnections } from './lib/stuck-connections';
import { COMMON_HEADERS } from './lib/web-headers';
import type { Clock } from './lib/clock';
import type { RecordKinds } from './records/descriptor';
import { removeOrphanFiles } from './uploads/files';
import { GUARDED_ROUTES, GUARDED_UPLOAD_ROUTES, PUBLIC_ROUTES } from './routes/index';
import { webRoutes } from './routes/web';
import { runSeed, SEED_STEPS, seedContext, seededReferenceDate } from './seed/index';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** What the routes share (stores, clock, upload pipeline), for tests and tools in process. */
    ctx: AppContext;
  }
}

export interface BuildOptions {
  /** Where log lines go instead of standard output. */
  logStream?: LogStream;
  /** The page server's port, when one runs beside the app. */
  pagePort?: () => number | undefined;
  /** The server's clock; made from the settings' REFERENCE_DATE and TIME_ZONE by default. */
  clock?: Clock;
  /** The record kinds served instead of the app's own (tests of the generic store). */
  kinds?: RecordKinds;
}

/** How often uploads that no record took are looked for. */
const SWEEP_EVERY_MS = 10 * 60_000;

/** Opens (creating, migrating and seeding as needed) the database and wires every path. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const db = openDatabase(settings.dbPath, settings.dbBusyTimeoutMs);
  try {
    migrate(db);
    await runSeed(db, SEED_STEPS, seedContext(settings));
  } catch (err) {
    db.close();
    throw err;
  }
  mkdirSync(settings.uploadDir, { recursive: true });
  // Asked at request time, once the app below is listening.
  const appPort = () => {
    const address = app.server.address();
    return address && typeof address === 'object' ? address.port : undefined;
  };
  let ctx: AppContext;
  try {
    ctx = createContext(
      settings,
      db,
      { app: appPort, pages: options.pagePort },
      { clock: options.clock, kinds: options.kinds },
    );
  } catch (err) {
    db.close();
    throw err;
  }
  ctx.sessions.pruneDead(Date.now());
  removeOrphanFiles(settings.uploadDir, ctx.uploads.has);

  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    bodyLimit: settings.bodyLimitBytes,
    // A slow client holds a connection only so long: for its headers, its whole request, and
    // idling between requests; one that stops reading its answers is cut below. (No socket
    // time-out: it re-arms a timer on every read and write, a tenth of a quick answer's cost.)
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
    // A path that cannot be decoded, or a path parameter over the length limit, is refused
    // before routing; without this Fastify answers it with its own body and error code.
    frameworkErrors: (err, request, reply) => void errorHandler(err, request, reply),
  });
  dropStuckConnections(app.server, settings.requestTimeoutMs);
  const seededFor = seededReferenceDate(db);
  if (seededFor && seededFor !== settings.referenceDate) {
    // The seeded histories lead up to the day they were seeded for, not to today.
    app.log.info(
      { seededFor, today: settings.referenceDate },
      'the database was seeded for another day (set REFERENCE_DATE to it, or seed afresh)',
    );
  }
  app.decorate('db', db);
  app.decorate('ctx', ctx);
  app.decorateRequest('user', null);
  const sweep = setInterval(
    () =>
      void ctx.uploadPipeline
        .sweep()
        .catch((err: unknown) => app.log.warn({ err }, 'orphan uploads not removed')),
    SWEEP_EVERY_MS,
  );
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    db.close();
  });
  app.setErrorHandler(errorHandler);
  const methodsOf = trackRouteMethods(app);
  // Every request passes these: one hook of each kind, each a plain callback.
  const cors = pageCors(ctx);
  const hosts = hostRule(settings);
  app.addHook('onRequest', (request, reply, done) => {
    if (!hosts.allows(request.hostname)) return refuseHost(reply);
    const tooLarge = bodyTooLarge(request);
    if (tooLarge) done(tooLarge);
    else cors.onRequest(request, reply, done);
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(COMMON_HEADERS);
    noStoreWhenSignedIn(request, reply);
    cors.onSend(request, reply, payload, done);
  });
  await app.register(fastifyCompress, {
    global: true,
    threshold: settings.compressMinBytes,
    encodings: ['br', 'gzip'],
    // Answers made per request get the quickest levels; ready answers keep denser copies.
    ...PER_REQUEST_COMPRESSION,
    // The client never sends compressed bodies: no request is inflated.
    globalDecompression: false,
    customTypes: /^application\/json/,
  });
  for (const routes of PUBLIC_ROUTES) routes(app, ctx);
  await app.register(async (guarded) => {
    guarded.addHook('onRequest', requireSession(ctx));
    for (const routes of GUARDED_ROUTES) routes(guarded, ctx);
    // Multipart is parsed only where uploads are taken; elsewhere such a body is refused.
    await guarded.register(async (uploads) => {
      await uploads.register(fastifyMultipart, {
        limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 10, parts: 10 },
      });
      for (const routes of GUARDED_UPLOAD_ROUTES) routes(uploads, ctx);
    });
  });
  await webRoutes(app, ctx, methodsOf);
  return app;
}
