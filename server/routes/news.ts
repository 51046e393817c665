import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { lruCache } from '../lib/lru-cache';
import { queryPositive, readPage, type PagingRule } from '../lib/query';
import { OWN_COMPRESSION, readyAnswer, sendReady, type ReadyAnswer } from '../lib/ready-answer';
import { NEWS_MOUNT, NEWS_PATHS } from '../../src/core/wire/paths';

// The news service has its own answer bodies (no envelope) and needs no session.

const NEWS_PAGING: PagingRule = {
  pageKey: 'pageIndex',
  sizeKey: 'count',
  defaultSize: 20,
  maxSize: 100,
};

/** Answers kept per path; the keys come from the query, so the caches are bounded. */
export const NEWS_ANSWERS_KEPT = 500;

const NOT_FOUND = readyAnswer({ newsInfo: null }, { status: 404 });
const NO_NOTICE = readyAnswer({ noticeInfo: null }, { status: 404 });

export function newsRoutes(app: FastifyInstance, ctx: AppContext) {
  // The news change only when the database is seeded, before the server starts: each page
  // and article is read and serialised once, then sent from memory.
  const pages = lruCache<string, ReadyAnswer>(NEWS_ANSWERS_KEPT);
  const articles = lruCache<number, ReadyAnswer | undefined>(NEWS_ANSWERS_KEPT);

  const pageAnswer = (categoryId: number, pageIndex: number, count: number, offset: number) => {
    const known = categoryId > 0 && ctx.news.hasCategory(categoryId);
    const total = known ? ctx.news.count(categoryId) : 0;
    const list = known && offset < total ? ctx.news.page(categoryId, count, offset) : [];
    return readyAnswer({
      page: { list, lastPage: offset + count >= total, pageIndex, count, total },
    });
  };

  const notices = lruCache<number, ReadyAnswer | undefined>(NEWS_ANSWERS_KEPT);
  const noticeAnswer = (id: number) => {
    const notice = ctx.news.notice(id);
    return notice ? readyAnswer({ noticeInfo: notice }) : undefined;
  };

  const articleAnswer = (id: number) => {
    const article = ctx.news.detail(id);
    return article ? readyAnswer({ newsInfo: article }) : undefined;
  };

  app.get(`${NEWS_MOUNT}${NEWS_PATHS.list}`, OWN_COMPRESSION, (request, reply) => {
    const { pageNumber: pageIndex, pageSize: count, offset } = readPage(request.query, NEWS_PAGING);
    const categoryId = queryPositive(request.query, 'categoryId', 0);
    const answer = pages.get(`${categoryId}/${pageIndex}/${count}`, () =>
      pageAnswer(categoryId, pageIndex, count, offset),
    );
    return sendReady(request, reply, answer);
  });

  // An unknown or malformed id answers HTTP 404 with {newsInfo: null}.
  app.get(`${NEWS_MOUNT}${NEWS_PATHS.detail}`, OWN_COMPRESSION, (request, reply) => {
    const id = queryPositive(request.query, 'id', 0);
    const article = id > 0 ? articles.get(id, () => articleAnswer(id)) : undefined;
    return sendReady(request, reply, article ?? NOT_FOUND);
  });

  // One notice with the fields its list row holds, so that its screen loads it by id. An
  // unknown or malformed id, or an article that is no notice, answers HTTP 404 with
  // {noticeInfo: null}.
  app.get(`${NEWS_MOUNT}${NEWS_PATHS.notice}`, OWN_COMPRESSION, (request, reply) => {
    const id = queryPositive(request.query, 'id', 0);
    const notice = id > 0 ? notices.get(id, () => noticeAnswer(id)) : undefined;
    return sendReady(request, reply, notice ?? NO_NOTICE);
  });

  app.get<{ Params: { file: string } }>('/news/images/:file', async (request, reply) => {
    const match = /^(\d{1,3})\.png$/.exec(request.params.file);
    const png = match ? ctx.news.image(Number(match[1])) : undefined;
    if (!png) return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
