import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { AppContext } from '../context';
import { CODE_SESSION_VOID, sessionVoid, type Envelope } from '../lib/envelope';
import { tokenOf } from '../lib/request';
import { keptTokenHash } from '../lib/tokens';
import type { User } from '../store/users';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; set on every path behind the session guard. */
    user: User | null;
  }
}

export const SESSION_ENDED_MSG = '登录已失效，请重新登录';

/** The answer to a token that names no live session and was not replaced by a newer sign-in. */
export const sessionEnded = (): Envelope<null> => ({
  code: CODE_SESSION_VOID,
  msg: SESSION_ENDED_MSG,
  data: null,
});

/**
 * onRequest hook: answers 1001 unless the `token` header names a live session. Only a token
 * whose session a newer sign-in of the account replaced is told that the account signed in
 * elsewhere; a token never issued, run out, signed out or ended by a password change is
 * told that the sign-in is no longer valid.
 */
export function requireSession(ctx: AppContext) {
  // Runs on every guarded request: a plain callback, no promise made for it.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const token = tokenOf(request);
    const now = Date.now();
    const hash = token ? keptTokenHash(token) : undefined;
    const userId = hash ? ctx.sessions.liveUserId(hash, now) : undefined;
    const user = userId === undefined ? undefined : ctx.users.byId(userId);
    if (!user) {
      reply.send(hash && ctx.sessions.wasReplaced(hash, now) ? sessionVoid() : sessionEnded());
      return;
    }
    request.user = user;
    done();
  };
}

/** The account of a request that passed the guard. */
export function currentUser(request: FastifyRequest): User {
  if (!request.user) throw new Error('route is not behind the session guard');
  return request.user;
}
