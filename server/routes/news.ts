import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { queryPositive, readPage, type PagingRule } from '../lib/query';

// The news service has its own answer bodies (no envelope) and needs no session.

const NEWS_PAGING: PagingRule = {
  pageKey: 'pageIndex',
  sizeKey: 'count',
  defaultSize: 20,
  maxSize: 100,
};

export function newsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/news/api/appNewsList', async (request) => {
    const { pageNumber: pageIndex, pageSize: count, offset } = readPage(request.query, NEWS_PAGING);
    const categoryId = queryPositive(request.query, 'categoryId', 0);
    const known = categoryId > 0 && ctx.news.hasCategory(categoryId);
    const total = known ? ctx.news.count(categoryId) : 0;
    const list = known && offset < total ? ctx.news.page(categoryId, count, offset) : [];
    return { page: { list, lastPage: offset + count >= total, pageIndex, count, total } };
  });

  // An unknown or malformed id answers HTTP 404 with {newsInfo: null}.
  app.get('/news/api/appNewsInfo', async (request, reply) => {
    const id = queryPositive(request.query, 'id', 0);
    const article = id > 0 ? ctx.news.detail(id) : undefined;
    if (!article) return reply.code(404).send({ newsInfo: null });
    return { newsInfo: article };
  });

  app.get<{ Params: { file: string } }>('/news/images/:file', async (request, reply) => {
    const match = /^(\d{1,3})\.png$/.exec(request.params.file);
    const png = match ? ctx.news.image(Number(match[1])) : undefined;
    if (!png) return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
