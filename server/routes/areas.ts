import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaIndex, AreaRow } from '../areas/area-index';
import { pickableChildren } from '../areas/scope';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { cachePerOwner } from '../lib/lru-cache';
import { queryText } from '../lib/query';
import { OWN_COMPRESSION, readyAnswer, sendReady, type ReadyAnswer } from '../lib/ready-answer';
import { PATHS } from '../../src/core/wire/paths';

/** Children answers kept per area index; the parent comes from the query, so they are bounded. */
export const CHILD_ANSWERS_KEPT = 2000;

type ChildShape = (area: AreaRow) => unknown;

export function areaRoutes(app: FastifyInstance, ctx: AppContext) {
  // Only the official's own part of the city: their area and below, under its forebears.
  // The answer is made once per area and sent as ready (compressed) bytes.
  app.get(PATHS.areaTree, OWN_COMPRESSION, (request, reply) =>
    sendReady(request, reply, ctx.areas.treeAnswerFor(currentUser(request).areaCode)),
  );

  /** Children as an area picker may offer them to this official, one answer per shape. */
  const childrenPath = (url: string, key: string, shape: ChildShape) => {
    const answersOf = cachePerOwner<AreaIndex, string, ReadyAnswer>(CHILD_ANSWERS_KEPT);
    app.get(url, OWN_COMPRESSION, (request: FastifyRequest, reply: FastifyReply) => {
      const code = queryText(request.query, key);
      if (!code) return fail('缺少区域编号');
      const index = ctx.areas.index();
      const viewer = currentUser(request);
      // Only known areas are kept (refusals are thrown anew each time), so no query can fill
      // the cache with made-up codes. (No closure is made per request: they cost here.)
      const answers = index.get(code) ? answersOf(index) : undefined;
      const keptAs = `${viewer.areaCode} ${code}`;
      let answer = answers?.find(keptAs);
      if (!answer) {
        answer = readyAnswer(ok(pickableChildren(index, viewer, code).map(shape)));
        answers?.set(keptAs, answer);
      }
      return sendReady(request, reply, answer);
    });
  };

  childrenPath(PATHS.areaChildren, 'areaId', (a) => ({
    value: a.code,
    label: a.name,
  }));
  childrenPath(PATHS.areasByParent, 'parentCode', (a) => ({
    areaName: a.name,
    areaCode: a.code,
  }));
}
