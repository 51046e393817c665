import type { FastifyInstance } from 'fastify';
import type { AreaIndex } from '../areas/area-index';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, okText } from '../lib/envelope';
import { freshAnswer, sendAnswer, type FreshAnswer } from '../lib/fresh-answer';
import { cachePerOwner } from '../lib/lru-cache';
import type { Query } from '../lib/query';
import { READY_ROUTE } from '../lib/ready-answer';
import { reliefAddresses, type ReliefAddresses } from '../relief/addresses';
import type { User } from '../store/users';
import { RECORD_KINDS } from './kinds';

/**
 * Answers of seed-only kinds kept per area index: how many, their weight together (each weighs
 * three times its length, for its text and compressed copies) and the longest one kept.
 */
export const RECORD_ANSWERS_KEPT = 2000;
export const RECORD_ANSWERS_WEIGHT = 8 * 1024 * 1024;
export const RECORD_ANSWER_MAX_CHARS = 64 * 1024;

/** One GET path per record kind, each answered by the generic record store. */
export function recordRoutes(app: FastifyInstance, ctx: AppContext) {
  // A new index (after the areas change) starts with no kept answers.
  const answersOf = cachePerOwner<AreaIndex, string, FreshAnswer>(RECORD_ANSWERS_KEPT, {
    maxWeight: RECORD_ANSWERS_WEIGHT,
    weightOf: (answer) => answer.json.length * 3,
  });

  const answerOf = (
    path: string,
    index: AreaIndex,
    viewer: User,
    query: Query,
    to: ReliefAddresses,
  ): FreshAnswer => {
    const answer = ctx.records.answer(path, index, viewer, query, to.link);
    // The rows come as JSON text already: sent as they are, not serialised again.
    return freshAnswer(answer.ok ? okText(answer.json) : JSON.stringify(fail(answer.msg)));
  };

  for (const { path, seedOnly } of RECORD_KINDS) {
    app.get(path, READY_ROUTE, (request, reply) => {
      const index = ctx.areas.index();
      const viewer = currentUser(request);
      const to = reliefAddresses(ctx, request);
      // The answer depends on the official's area (what they may read), the addresses it
      // holds and the query. A refusal is thrown, so it is never kept.
      const answers = seedOnly ? answersOf(index) : undefined;
      const key = `${viewer.areaCode} ${to.key} ${request.url}`;
      let answer = answers?.find(key);
      if (!answer) {
        answer = answerOf(path, index, viewer, request.query, to);
        if (answer.json.length <= RECORD_ANSWER_MAX_CHARS) answers?.set(key, answer);
      }
      return sendAnswer(request, reply, answer, ctx.settings.compressMinBytes);
    });
  }
}
