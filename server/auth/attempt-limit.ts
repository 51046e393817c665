import type { Settings } from '../settings';
import type { LoginAttemptStore } from '../store/login-attempts';

export const TOO_MANY_ATTEMPTS = '登录尝试过于频繁，请稍后再试';

type LimitSettings = Pick<
  Settings,
  | 'loginMaxFailures'
  | 'loginMaxFailuresPerAddress'
  | 'loginFreeFailuresPerAccount'
  | 'loginDelayBaseMs'
  | 'loginDelayMaxMs'
  | 'loginWindowMs'
>;

/** An attempt that passed the limit; its record is dropped once the password proved right. */
export interface Attempt {
  succeeded(): void;
}

/**
 * How long an account waits after its latest attempt: nothing for the free failures, then
 * the base delay, doubling with each further failure up to the cap.
 */
export function accountDelayMs(settings: LimitSettings, failures: number): number {
  const over = failures - settings.loginFreeFailuresPerAccount;
  if (over < 0) return 0;
  // 2^30 already exceeds any configured cap; a larger exponent would only overflow.
  return Math.min(settings.loginDelayBaseMs * 2 ** Math.min(over, 30), settings.loginDelayMaxMs);
}

/**
 * The limit on guessing passwords, shared by the sign-in and the password change. Three
 * counts within the window decide it:
 * - an account from one address: at `loginMaxFailures` the pair is refused;
 * - an account from every address: past the free failures each attempt waits a delay
 *   that doubles per further failure up to a cap; after the delay a right password works;
 * - an address over all accounts: at its cap it is refused for the accounts it has
 *   guessed at, so the others behind a shared address still sign in.
 * An attempt is recorded before its password is checked, so parallel guesses cannot slip
 * past a limit; the record of the account and address is cleared when the password is right.
 */
export function attemptLimit(settings: LimitSettings, store: LoginAttemptStore) {
  return {
    begin(username: string, address: string, now = Date.now()): Attempt | null {
      const since = now - settings.loginWindowMs;
      store.prune(since);
      const pair = store.countForAccountAndAddress(username, address, since);
      if (pair >= settings.loginMaxFailures) return null;
      const account = store.forAccount(username, since);
      if (now < account.last + accountDelayMs(settings, account.count)) return null;
      if (
        pair > 0 &&
        store.countForAddress(address, since) >= settings.loginMaxFailuresPerAddress
      ) {
        return null;
      }
      store.record(username, address, now);
      return { succeeded: () => store.clearAccount(username, address) };
    },
  };
}

export type AttemptLimit = ReturnType<typeof attemptLimit>;
