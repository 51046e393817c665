import type { Settings } from '../settings';
import type { AttemptCount, LoginAttemptStore } from '../store/login-attempts';

/** The refusal of an attempt made too soon, saying how long to wait (in whole seconds). */
export function tooManyAttempts(waitMs: number): string {
  return `登录尝试过于频繁，请${Math.max(1, Math.ceil(waitMs / 1000))}秒后再试`;
}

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

/** What `begin` answers: the attempt, or how long until the next one may be made. */
export type AttemptStart = { attempt: Attempt; waitMs: 0 } | { attempt: null; waitMs: number };

/**
 * How long to wait after the latest of `failures` attempts: nothing for the first `free`
 * ones, then the base delay, doubling with each further failure up to the cap.
 */
export function growingDelayMs(settings: LimitSettings, failures: number, free: number): number {
  const over = failures - free;
  if (over < 0) return 0;
  // 2^30 already exceeds any configured cap; a larger exponent would only overflow.
  return Math.min(settings.loginDelayBaseMs * 2 ** Math.min(over, 30), settings.loginDelayMaxMs);
}

/** The delay of an account over all addresses. */
export const accountDelayMs = (settings: LimitSettings, failures: number) =>
  growingDelayMs(settings, failures, settings.loginFreeFailuresPerAccount);

/**
 * The limit on guessing passwords, shared by the sign-in and the password change. Three
 * counts within the window decide it, each the same way: past its free failures, the next
 * attempt waits a delay after the latest one that starts short and doubles with each
 * further failure, up to a cap of a few minutes; once it is over, a right password works.
 * - an account from one address: `loginMaxFailures` free;
 * - an account from every address: `loginFreeFailuresPerAccount` free;
 * - an address over all accounts: `loginMaxFailuresPerAddress` free, and held up only for the
 *   accounts it has guessed at, so the others behind a shared address still sign in.
 * Nobody is shut out for the whole window. An attempt is recorded before its password is
 * checked, so parallel guesses cannot slip past a limit; the record of the account and
 * address is cleared when the password is right.
 */
export function attemptLimit(settings: LimitSettings, store: LoginAttemptStore) {
  const waitAfter = (count: AttemptCount, free: number, now: number) =>
    count.count === 0 ? 0 : count.last + growingDelayMs(settings, count.count, free) - now;

  /** How long the account must wait at this address before its next attempt (0: none). */
  const waitMs = (username: string, address: string, now: number): number => {
    const since = now - settings.loginWindowMs;
    const pair = store.forAccountAndAddress(username, address, since);
    const waits = [
      waitAfter(pair, settings.loginMaxFailures, now),
      waitAfter(store.forAccount(username, since), settings.loginFreeFailuresPerAccount, now),
      pair.count > 0
        ? waitAfter(store.forAddress(address, since), settings.loginMaxFailuresPerAddress, now)
        : 0,
    ];
    return Math.max(0, ...waits);
  };

  return {
    waitMs,
    begin(username: string, address: string, now = Date.now()): AttemptStart {
      store.prune(now - settings.loginWindowMs);
      const wait = waitMs(username, address, now);
      if (wait > 0) return { attempt: null, waitMs: wait };
      store.record(username, address, now);
      return { attempt: { succeeded: () => store.clearAccount(username, address) }, waitMs: 0 };
    },
  };
}

export type AttemptLimit = ReturnType<typeof attemptLimit>;
