import type { Db } from './db/connection';
import { attemptLimit } from './auth/attempt-limit';
import { createPasswords } from './lib/password';
import { taskQueue } from './lib/task-queue';
import type { Settings } from './settings';
import { areaStore } from './store/areas';
import { loginAttemptStore } from './store/login-attempts';
import { mapStore } from './store/map';
import { newsStore } from './store/news';
import { RECORD_KINDS } from './records/kinds';
import { recordStore } from './records/store';
import { reliefStore } from './store/relief';
import { sessionStore } from './store/sessions';
import { statsStore } from './store/stats';
import { uploadStore } from './store/uploads';
import { userStore } from './store/users';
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

export function createContext(settings: Settings, db: Db, ports: PortAskers = {}) {
  const listeners = steadyListeners(ports);
  const loginAttempts = loginAttemptStore(db);
  const passwords = createPasswords(
    settings.scryptN,
    taskQueue('password hashing', settings.hashConcurrency, settings.hashQueueMax),
  );
  return {
    listeners,
    settings,
    db,
    areas: areaStore(db),
    users: userStore(db),
    sessions: sessionStore(db),
    loginAttempts,
    attemptLimit: attemptLimit(settings, loginAttempts),
    uploads: uploadStore(db),
    news: newsStore(db),
    records: recordStore(db, RECORD_KINDS),
    relief: reliefStore(db),
    updates: updateService(settings),
    stats: statsStore(db),
    map: mapStore(db),
    checkPassword: passwords.check,
    hashPassword: passwords.hash,
  };
}

export type AppContext = ReturnType<typeof createContext>;
