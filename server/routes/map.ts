import type { FastifyInstance } from 'fastify';
import { PREFIX_LENGTH } from '../areas/area-index';
import { areaInScope } from '../areas/scope';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { keptAnswers } from '../lib/kept-answers';
import { queryText } from '../lib/query';
import { OWN_COMPRESSION, readyAnswer, sendReady, type ReadyAnswer } from '../lib/ready-answer';
import type { HouseholdMark } from '../store/map';

/** A household's mark as the map pages get it: with the name of its village. */
export interface VillagedMark extends HouseholdMark {
  village: string;
}

/** Above this many households an area's marks are not sent: the page asks for a part of it. */
export const MAP_HOUSEHOLDS_MAX = 8000;
export const TOO_MANY_MSG = '该区域贫困户较多，请选择下级区域查看';
/** Household answers are large; only the last few are kept. */
const HOUSEHOLD_ANSWERS_KEPT = 40;

/**
 * The map pages' data: an area's outline with its children's outlines and household counts,
 * and the households of an area with their positions. Both keep the access-by-area rule.
 */
export function mapRoutes(app: FastifyInstance, ctx: AppContext) {
  const areaOf = (request: Parameters<typeof currentUser>[0]) => {
    const index = ctx.areas.index();
    const viewer = currentUser(request);
    const area = areaInScope(index, viewer, queryText(request.query, 'areaId') ?? viewer.areaCode);
    return { index, area, range: index.codeRange(area.code) };
  };

  app.get('/api/map/area', async (request) => {
    const { index, area, range } = areaOf(request);
    const children = index.children(area.code);
    const len = area.level === 4 ? 12 : PREFIX_LENGTH[(area.level + 1) as 2 | 3 | 4];
    const counts = new Map(
      ctx.map.countsByPart(range[0], range[1], len).map((c) => [c.part, c.value]),
    );
    const families = [...counts.values()].reduce((n, v) => n + v, 0);
    return ok({
      area: { ...ctx.map.shape(area.code), families },
      children: children.map((c) => ({
        ...ctx.map.shape(c.code),
        families: counts.get(c.code.slice(0, len)) ?? 0,
      })),
      householdsShown: families <= MAP_HOUSEHOLDS_MAX,
    });
  });

  // The marks follow every write of the households and of the areas (their village names).
  const answers = keptAnswers<string, ReadyAnswer>(
    ctx.generations,
    ['households', 'areas'],
    HOUSEHOLD_ANSWERS_KEPT,
  );
  app.get('/api/map/households', OWN_COMPRESSION, async (request, reply) => {
    const { index, area, range } = areaOf(request);
    const answer = answers.get(area.code, () => {
      const marks = ctx.map.households(range[0], range[1]);
      if (marks.length > MAP_HOUSEHOLDS_MAX) return readyAnswer(fail(TOO_MANY_MSG));
      // The page's card names each household's village (its number begins with the code).
      const village = (mark: HouseholdMark) => index.get(mark.familyid.slice(0, 12))?.name ?? '';
      return readyAnswer(ok(marks.map((m): VillagedMark => ({ ...m, village: village(m) }))));
    });
    return sendReady(request, reply, answer);
  });
}
