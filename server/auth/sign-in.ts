import type { AppContext } from '../context';
import { hashToken, newToken } from '../lib/tokens';
import type { User } from '../store/users';
import { tooManyAttempts } from './attempt-limit';

export const WRONG_CREDENTIALS = '账号或密码错误';

export type SignInResult = { ok: true; token: string; user: User } | { ok: false; msg: string };

/** Checks the credentials, within the attempt limit, and starts the account's only session. */
export async function signIn(
  ctx: AppContext,
  username: string,
  password: string,
  address: string,
): Promise<SignInResult> {
  const { attempt, waitMs } = ctx.attemptLimit.begin(username, address);
  if (!attempt) return { ok: false, msg: tooManyAttempts(waitMs) };

  const found = ctx.users.byUsername(username);
  const valid = await ctx.checkPassword(password, found?.passwordHash);
  if (!found || !valid) return { ok: false, msg: WRONG_CREDENTIALS };
  // The password may have been changed (ending every session) while this one was checked:
  // the replaced password opens no new session.
  const user = ctx.users.byId(found.id);
  if (!user || user.passwordHash !== found.passwordHash) {
    return { ok: false, msg: WRONG_CREDENTIALS };
  }

  attempt.succeeded();
  const token = newToken();
  ctx.sessions.start(hashToken(token), user.id, Date.now(), ctx.settings.sessionTtlMs);
  return { ok: true, token, user };
}
