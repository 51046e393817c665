import { NEWS_SERVER_URL } from '../config';
import { request } from '../request';
import type { FirstPath } from '../wire/paths/first';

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

/** The news service's answer to a request for one notice: the fields of its list row. */
export interface NoticeAnswer {
  noticeInfo?: NewsArticle | null;
}

/** Category of the notices. */
export const NOTICE_CATEGORY = 87;

const LIST = `${NEWS_SERVER_URL}${'api/appNewsList' satisfies FirstPath<'newsList'>}`;
const DETAIL = `${NEWS_SERVER_URL}${'api/appNewsInfo' satisfies FirstPath<'newsDetail'>}`;
const NOTICE = `${NEWS_SERVER_URL}${'api/appNoticeInfo' satisfies FirstPath<'newsNotice'>}`;

/** A page of one category's articles. */
function newsPage(pageIndex: number, count: number, categoryId: string | number) {
  return request<NewsListAnswer>({
    url: LIST,
    method: 'get',
    params: { pageIndex, count, categoryId },
  });
}

export function loadHomeNotices(count = 5) {
  return newsPage(1, count, NOTICE_CATEGORY);
}

export function loadNotices(page = 1, count = 20) {
  return newsPage(page, count, NOTICE_CATEGORY);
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
  return newsPage(pageNumber, pageSize, type);
}

export function loadNewsDetail(id: string | number) {
  return request<NewsDetailAnswer>({ url: DETAIL, method: 'get', params: { id } });
}

/** One notice by its id, as the notice list shows it (title, dates, description). */
export function loadNotice(id: string | number) {
  return request<NoticeAnswer>({ url: NOTICE, method: 'get', params: { id } });
}
