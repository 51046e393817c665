import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { reliefAddresses } from '../relief/addresses';
import { RECORD_KINDS } from './kinds';

/** One GET path per record kind, each answered by the generic record store. */
export function recordRoutes(app: FastifyInstance, ctx: AppContext) {
  for (const { path } of RECORD_KINDS) {
    app.get(path, async (request) => {
      const answer = ctx.records.answer(
        path,
        ctx.areas.index(),
        currentUser(request),
        request.query,
        (p) => reliefAddresses(ctx, request).link(p),
      );
      return answer.ok ? ok(answer.data) : fail(answer.msg);
    });
  }
}
