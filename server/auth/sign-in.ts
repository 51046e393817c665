import type { AppContext } from '../context';
import { hashToken, newToken } from '../lib/tokens';
import type { User } from '../store/users';

export const WRONG_CREDENTIALS = '账号或密码错误';
export const TOO_MANY_ATTEMPTS = '登录尝试过于频繁，请稍后再试';

export type SignInResult = { ok: true; token: string; user: User } | { ok: false; msg: string };

/**
 * Checks the credentials and starts the account's only session. Every attempt is counted
 * before the password is checked, so parallel guesses cannot slip past the limit, and the
 * count of an account and address is cleared when a sign-in from there succeeds.
 */
export async function signIn(
  ctx: AppContext,
  username: string,
  password: string,
  address: string,
): Promise<SignInResult> {
  const { settings, loginAttempts } = ctx;
  const now = Date.now();
  const since = now - settings.loginWindowMs;
  loginAttempts.prune(since);
  if (
    loginAttempts.countForAccount(username, address, since) >= settings.loginMaxFailures ||
    loginAttempts.countForAddress(address, since) >= settings.loginMaxFailuresPerAddress
  ) {
    return { ok: false, msg: TOO_MANY_ATTEMPTS };
  }
  loginAttempts.record(username, address, now);

  const found = ctx.users.byUsername(username);
  const valid = await ctx.checkPassword(password, found?.passwordHash);
  if (!found || !valid) return { ok: false, msg: WRONG_CREDENTIALS };
  // The password may have been changed (ending every session) while this one was checked:
  // the replaced password opens no new session.
  const user = ctx.users.byId(found.id);
  if (!user || user.passwordHash !== found.passwordHash) {
    return { ok: false, msg: WRONG_CREDENTIALS };
  }

  loginAttempts.clearAccount(username, address);
  const token = newToken();
  ctx.sessions.start(hashToken(token), user.id, Date.now(), settings.sessionTtlMs);
  return { ok: true, token, user };
}
