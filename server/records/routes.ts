import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, okText } from '../lib/envelope';
import { sendFresh } from '../lib/fresh-answer';
import { READY_ROUTE } from '../lib/ready-answer';
import { reliefAddresses } from '../relief/addresses';
import { RECORD_KINDS } from './kinds';

/** One GET path per record kind, each answered by the generic record store. */
export function recordRoutes(app: FastifyInstance, ctx: AppContext) {
  for (const { path } of RECORD_KINDS) {
    app.get(path, READY_ROUTE, async (request, reply) => {
      let to: ReturnType<typeof reliefAddresses> | undefined;
      const answer = ctx.records.answer(
        path,
        ctx.areas.index(),
        currentUser(request),
        request.query,
        (p) => (to ??= reliefAddresses(ctx, request)).link(p),
      );
      // The rows come as JSON text already: sent as they are, not serialised again.
      const text = answer.ok ? okText(answer.json) : JSON.stringify(fail(answer.msg));
      return sendFresh(request, reply, text, ctx.settings.compressMinBytes);
    });
  }
}
