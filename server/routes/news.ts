import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

// The news service has its own answer bodies (no envelope) and needs no session.

const DEFAULT_COUNT = 20;
const MAX_COUNT = 100;

function positive(raw: unknown, fallback: number): number {
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

interface ListQuery {
  pageIndex?: string;
  count?: string;
  categoryId?: string;
}

export function newsRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get<{ Querystring: ListQuery }>('/news/api/appNewsList', async (request) => {
    const pageIndex = positive(request.query.pageIndex, 1);
    const count = Math.min(positive(request.query.count, DEFAULT_COUNT), MAX_COUNT);
    const categoryId = positive(request.query.categoryId, 0);
    const known = categoryId > 0 && ctx.news.hasCategory(categoryId);
    const total = known ? ctx.news.count(categoryId) : 0;
    const offset = (pageIndex - 1) * count;
    const list = known && offset < total ? ctx.news.page(categoryId, count, offset) : [];
    return { page: { list, lastPage: offset + count >= total, pageIndex, count, total } };
  });

  // An unknown or malformed id answers HTTP 404 with {newsInfo: null}.
  app.get<{ Querystring: { id?: string } }>('/news/api/appNewsInfo', async (request, reply) => {
    const id = positive(request.query.id, 0);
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
