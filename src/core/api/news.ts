import { NEWS_SERVER_URL } from '../config';
import { request } from '../request';
import { NEWS_PATHS } from '../wire/paths/news';

/** An article of the news service. */
export interface NewsArticle {
  id: string | number;
  title: string;
  checkDate?: string;
  publishDate?: string;
  description?: string;
}

/** The news service's answer to a list request. */
export interface NewsListAnswer {
  page?: { list?: NewsArticle[]; lastPage?: boolean };
}

/** The news service's answer to a detail request. */
export interface NewsDetailAnswer {
  newsInfo?: { text?: string; title?: string } | null;
}

/** Category of the notices. */
export const NOTICE_CATEGORY = 87;

const LIST = `${NEWS_SERVER_URL}${NEWS_PATHS.list}`;
const DETAIL = `${NEWS_SERVER_URL}${NEWS_PATHS.detail}`;

export function loadHomeNotices(count = 5) {
  return request<NewsListAnswer>({
    url: LIST,
    method: 'get',
    params: { pageIndex: 1, count, categoryId: NOTICE_CATEGORY },
  });
}

export function loadNotices(page = 1, count = 20) {
  return request<NewsListAnswer>({
    url: LIST,
    method: 'get',
    params: { pageIndex: page, count, categoryId: NOTICE_CATEGORY },
  });
}

export function loadNewsList({
  pageNumber = 1,
  pageSize = 20,
  type,
}: {
  pageNumber?: number;
  pageSize?: number;
  type: string | number;
}) {
  return request<NewsListAnswer>({
    url: LIST,
    method: 'get',
    params: { pageIndex: pageNumber, count: pageSize, categoryId: type },
  });
}

export function loadNewsDetail(id: string | number) {
  return request<NewsDetailAnswer>({ url: DETAIL, method: 'get', params: { id } });
}
