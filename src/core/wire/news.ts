// Answers of the news service (no envelope): a page of articles, and one article.
import { Type, type Static } from '@sinclair/typebox';
import { Strict } from './strict';

/** An article as a page of the news service lists it. */
export const NewsSummary = Strict({
  id: Type.Integer(),
  title: Type.String(),
  checkDate: Type.String(),
  publishDate: Type.String(),
  description: Type.String(),
});
export type NewsSummary = Static<typeof NewsSummary>;

/** The answer of `api/appNewsList`. */
export const NewsPage = Strict({
  page: Strict({
    list: Type.Array(NewsSummary),
    lastPage: Type.Boolean(),
    pageIndex: Type.Integer(),
    count: Type.Integer(),
    total: Type.Integer(),
  }),
});
export type NewsPage = Static<typeof NewsPage>;

/** The answer of `api/appNewsInfo`: the article, or null (HTTP 404) when there is none. */
export const NewsArticleAnswer = Strict({
  newsInfo: Type.Union([
    Strict({
      id: Type.Integer(),
      title: Type.String(),
      text: Type.String(),
      checkDate: Type.String(),
      publishDate: Type.String(),
    }),
    Type.Null(),
  ]),
});
export type NewsArticleAnswer = Static<typeof NewsArticleAnswer>;

/** The answer of `api/appNoticeInfo`: the notice as its list row holds it, or null (HTTP 404). */
export const NoticeAnswer = Strict({
  noticeInfo: Type.Union([NewsSummary, Type.Null()]),
});
export type NoticeAnswer = Static<typeof NoticeAnswer>;
