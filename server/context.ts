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

/** What the route handlers share: settings, the database and its stores. */
export interface Listeners {
  /** Port of the app's own listener, once listening. */
  app?: number;
  /** Port of the page server's listener, when it runs. */
  pages?: number;
}

export function createContext(settings: Settings, db: Db, listeners: () => Listeners = () => ({})) {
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
    stats: statsStore(db),
    map: mapStore(db),
    checkPassword: passwords.check,
    hashPassword: passwords.hash,
  };
}

export type AppContext = ReturnType<typeof createContext>;
