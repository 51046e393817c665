import type { FastifyInstance } from 'fastify';
import { pickableChildren } from '../areas/scope';
import { currentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { queryText } from '../lib/query';
import { READY_ROUTE, sendReady } from '../lib/ready-answer';

export function areaRoutes(app: FastifyInstance, ctx: AppContext) {
  // Only the official's own part of the city: their area and below, under its forebears.
  // The answer is made once per area and sent as ready (compressed) bytes.
  app.get('/api/org/listAllOrg', READY_ROUTE, async (request, reply) =>
    sendReady(request, reply, ctx.areas.treeAnswerFor(currentUser(request).areaCode)),
  );

  const children = (request: Parameters<typeof currentUser>[0], code: string) =>
    pickableChildren(ctx.areas.index(), currentUser(request), code);

  app.get('/vode-admin/area/listAreaChild', async (request) => {
    const areaId = queryText(request.query, 'areaId');
    if (!areaId) return fail('缺少区域编号');
    return ok(children(request, areaId).map((a) => ({ value: a.code, label: a.name })));
  });

  app.get('/api/org/listOrgByParentCode', async (request) => {
    const parentCode = queryText(request.query, 'parentCode');
    if (!parentCode) return fail('缺少区域编号');
    return ok(children(request, parentCode).map((a) => ({ areaName: a.name, areaCode: a.code })));
  });
}
