import type { Db } from './db/connection';
import { attemptLimit } from './auth/attempt-limit';
import { tableGenerations } from './db/generations';
import { createClock, type Clock } from './lib/clock';
import { createPasswords } from './lib/password';
import { submissions } from './lib/submissions';
import { taskQueue } from './lib/task-queue';
import type { Settings } from './settings';
import { areaStore } from './store/areas';
import { loginAttemptStore } from './store/login-attempts';
import { mapStore } from './store/map';
import { newsStore } from './store/news';
import type { RecordKinds } from './records/descriptor';
import { RECORD_KINDS } from './records/kinds';
import { recordStore } from './records/store';
import { reliefStore } from './store/relief';
import { idempotencyStore } from './store/idempotency';
import { sessionStore } from './store/sessions';
import { statsStore } from './store/stats';
import { uploadStore } from './store/uploads';
import { userStore } from './store/users';
import { uploadLinks, uploadSigningKey } from './uploads/links';
import { uploadPipeline } from './uploads/pipeline';
import { updateService } from './updates/service';

/** What the route handlers share: settings, the database and its stores. */
export interface Listeners {
  /** Port of the app's own listener, once listening. */
  app?: number;
  /** Port of the page server's listener, when it runs. */
  pages?: number;
}

/** How to ask each listener for its port; a listener that does not run has no entry. */
export type PortAskers = { [K in keyof Listeners]?: () => number | undefined };

/**
 * The listeners' ports, each kept once known: a listener keeps its port while it runs, and
 * asking the socket costs a system call on every request that builds an address.
 */
export function steadyListeners(askers: PortAskers): () => Listeners {
  const known: Listeners = {};
  return () => {
    if (known.app === undefined) known.app = askers.app?.();
    if (known.pages === undefined) known.pages = askers.pages?.();
    return known;
  };
}

export interface ContextOptions {
  /** The server's clock (tests pass one over a fake real clock); the settings' by default. */
  clock?: Clock;
  /** The record kinds served; the app's own unless given. */
  kinds?: RecordKinds;
}

export function createContext(
  settings: Settings,
  db: Db,
  ports: PortAskers = {},
  options: ContextOptions = {},
) {
  const { kinds = RECORD_KINDS } = options;
  const clock = options.clock ?? createClock(settings.referenceDate, settings.timeZone);
  const listeners = steadyListeners(ports);
  const loginAttempts = loginAttemptStore(db);
  const passwords = createPasswords(
    settings.scryptN,
    taskQueue('password hashing', settings.hashConcurrency, settings.hashQueueMax),
  );
  const generations = tableGenerations(db);
  const uploads = uploadStore(db);
  const pipeline = uploadPipeline({ settings, db, uploads, clock });
  return {
    listeners,
    settings,
    db,
    clock,
    generations,
    areas: areaStore(db, generations),
    users: userStore(db),
    sessions: sessionStore(db),
    loginAttempts,
    attemptLimit: attemptLimit(settings, loginAttempts),
    uploads,
    uploadPipeline: pipeline,
    uploadLinks: uploadLinks(
      uploadSigningKey(db, settings.uploadSigningKey),
      settings.uploadLinkTtlMs,
      clock.now,
    ),
    submission: submissions({
      db,
      store: idempotencyStore(db),
      clock,
      ttlMs: settings.idempotencyTtlMs,
    }),
    news: newsStore(db),
    records: recordStore(db, kinds, generations, { clock, uploads, pipeline }),
    relief: reliefStore(db),
    updates: updateService(settings),
    stats: statsStore(db),
    map: mapStore(db),
    checkPassword: passwords.check,
    hashPassword: passwords.hash,
  };
}

export type AppContext = ReturnType<typeof createContext>;
