import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { textField } from '../lib/request';

export function areaRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/api/org/listAllOrg', async () => ok(ctx.areas.tree()));

  app.get('/vode-admin/area/listAreaChild', async (request) => {
    const areaId = textField(request.query, 'areaId');
    if (!areaId) return fail('缺少区域编号');
    return ok(ctx.areas.children(areaId).map((a) => ({ value: a.code, label: a.name })));
  });

  app.get('/api/org/listOrgByParentCode', async (request) => {
    const parentCode = textField(request.query, 'parentCode');
    if (!parentCode) return fail('缺少区域编号');
    return ok(ctx.areas.children(parentCode).map((a) => ({ areaName: a.name, areaCode: a.code })));
  });
}
