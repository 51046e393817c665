import type { FastifyInstance } from 'fastify';
import type { AreaIndex } from '../areas/area-index';
import { areaInScope } from '../areas/scope';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { ok } from '../lib/envelope';
import { cachePerOwner } from '../lib/lru-cache';
import { queryText } from '../lib/query';
import { READY_ROUTE, readyAnswer, sendReady, type ReadyAnswer } from '../lib/ready-answer';
import { DASHBOARDS, scopeOf } from '../stats/dashboards';

/** Answers kept: one per path and known area at most, so no query can grow the cache. */
export const STATS_ANSWERS_KEPT = 4000;

/**
 * The statistics pages' figures of an area (`areaId`, the official's own when absent), under
 * the access-by-area rule. The seeded records do not change while the server runs, so each
 * answer is made once per area.
 */
export function statsRoutes(app: FastifyInstance, ctx: AppContext) {
  const answersOf = cachePerOwner<AreaIndex, string, ReadyAnswer>(STATS_ANSWERS_KEPT);
  for (const [path, build] of Object.entries(DASHBOARDS)) {
    app.get(path, READY_ROUTE, async (request, reply) => {
      const index = ctx.areas.index();
      const viewer = currentUser(request);
      const area = areaInScope(
        index,
        viewer,
        queryText(request.query, 'areaId') ?? viewer.areaCode,
      );
      const answer = answersOf(index).get(`${path} ${area.code}`, () => {
        const scope = scopeOf(index, area);
        return readyAnswer(
          ok({ area: { code: area.code, name: area.name }, ...build(ctx.stats, scope) }),
        );
      });
      return sendReady(request, reply, answer);
    });
  }
}
