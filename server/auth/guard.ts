import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { AppContext } from '../context';
import { sessionVoid } from '../lib/envelope';
import { tokenOf } from '../lib/request';
import { keptTokenHash } from '../lib/tokens';
import type { User } from '../store/users';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; set on every path behind the session guard. */
    user: User | null;
  }
}

/** onRequest hook: answers 1001 unless the `token` header names a live session. */
export function requireSession(ctx: AppContext) {
  // Runs on every guarded request: a plain callback, no promise made for it.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const token = tokenOf(request);
    const userId = token ? ctx.sessions.liveUserId(keptTokenHash(token), Date.now()) : undefined;
    const user = userId === undefined ? undefined : ctx.users.byId(userId);
    if (!user) {
      reply.send(sessionVoid());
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
