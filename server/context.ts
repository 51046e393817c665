import type { Db } from './db/connection';
import { createPasswordChecker } from './lib/password';
import type { Settings } from './settings';
import { areaStore } from './store/areas';
import { loginAttemptStore } from './store/login-attempts';
import { newsStore } from './store/news';
import { RECORD_KINDS } from './records/kinds';
import { recordStore } from './records/store';
import { sessionStore } from './store/sessions';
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
  return {
    listeners,
    settings,
    db,
    areas: areaStore(db),
    users: userStore(db),
    sessions: sessionStore(db),
    loginAttempts: loginAttemptStore(db),
    uploads: uploadStore(db),
    news: newsStore(db),
    records: recordStore(db, RECORD_KINDS),
    checkPassword: createPasswordChecker(settings.scryptN),
  };
}

export type AppContext = ReturnType<typeof createContext>;
