import type { Db } from './db/connection';
import { attemptLimit } from './auth/attempt-limit';
import { createPasswords } from './lib/password';
import { taskQueue } from './lib/task-queue';
import type { Settings } from './settings';
import { areaStore } from './store/areas';
import { loginAttemptStore } from './store/login-attempts';
import { newsStore } from './store/news';
import { sessionStore } from './store/sessions';
import { uploadStore } from './store/uploads';
import { userStore } from './store/users';

/** What the route handlers share: settings, the database and its stores. */
export function createContext(settings: Settings, db: Db) {
  const loginAttempts = loginAttemptStore(db);
  const passwords = createPasswords(
    settings.scryptN,
    taskQueue('password hashing', settings.hashConcurrency, settings.hashQueueMax),
  );
  return {
    settings,
    db,
    areas: areaStore(db),
    users: userStore(db),
    sessions: sessionStore(db),
    loginAttempts,
    attemptLimit: attemptLimit(settings, loginAttempts),
    uploads: uploadStore(db),
    news: newsStore(db),
    checkPassword: passwords.check,
    hashPassword: passwords.hash,
  };
}

export type AppContext = ReturnType<typeof createContext>;
