import type { FastifyInstance } from 'fastify';
import { scopedArea } from '../areas/scope';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { narrowedTo, ok } from '../lib/envelope';
import { keptAnswers } from '../lib/kept-answers';
import { queryText } from '../lib/query';
import { OWN_COMPRESSION, readyAnswer, sendReady, type ReadyAnswer } from '../lib/ready-answer';
import { DASHBOARDS, scopeOf } from '../stats/dashboards';
import { STATS_TABLES } from '../store/stats';

/** Answers kept: one per path and known area at most, so no query can grow the cache. */
export const STATS_ANSWERS_KEPT = 4000;

/**
 * The statistics pages' figures of an area (`areaId`, the official's own when absent), under
 * the access-by-area rule. Each answer is made once per area and kept until a write reaches
 * a table the figures are summed from.
 */
export function statsRoutes(app: FastifyInstance, ctx: AppContext) {
  const answers = keptAnswers<string, ReadyAnswer>(
    ctx.generations,
    [...STATS_TABLES, 'areas'],
    STATS_ANSWERS_KEPT,
  );
  for (const [path, build] of Object.entries(DASHBOARDS)) {
    app.get(path, OWN_COMPRESSION, async (request, reply) => {
      const index = ctx.areas.index();
      const viewer = currentUser(request);
      const { area, narrowed } = scopedArea(
        index,
        viewer,
        queryText(request.query, 'areaId') ?? viewer.areaCode,
      );
      const answer = answers.get(`${path} ${area.code} ${narrowed}`, () => {
        const scope = scopeOf(index, area);
        return readyAnswer({
          ...ok({ area: { code: area.code, name: area.name }, ...build(ctx.stats, scope) }),
          ...narrowedTo(narrowed ? area : undefined),
        });
      });
      return sendReady(request, reply, answer);
    });
  }
}
