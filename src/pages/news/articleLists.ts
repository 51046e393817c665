import type { ListDescription, RowLine } from '../../components/ListScreen';
import {
  loadNewsList,
  loadNotices,
  type NewsArticle,
  type NewsListAnswer,
} from '../../core/api/news';
import type { RequestResult } from '../../core/request';
import type { MainStackParamList } from '../../app/navigation/types';

const PAGE_SIZE = 20;

type ArticleList<P> = ListDescription<
  RequestResult<NewsListAnswer>,
  NewsArticle,
  P,
  MainStackParamList
>;

/** What the rows of both article lists share: the news service's page, the lines, the detail. */
const articleRows = {
  rows: (answer: RequestResult<NewsListAnswer>) => answer.data?.page?.list,
  lastPage: (answer: RequestResult<NewsListAnswer>) => answer.data?.page?.lastPage,
  pageSize: PAGE_SIZE,
  lines: [
    { field: 'title' },
    { field: 'checkDate', format: 'shortDate' },
  ] satisfies RowLine<NewsArticle>[],
  open: (news: NewsArticle) => ['NewsDetailScreen', { id: news.id }] as const,
  testID: 'article-list',
};

/** The notices, 20 at a time. */
export const noticeList: ArticleList<undefined> = {
  ...articleRows,
  load: (page) => loadNotices(page, PAGE_SIZE),
};

/** The articles of the category in the route's `type`, 20 at a time. */
export const newsList: ArticleList<MainStackParamList['NewsListScreen']> = {
  ...articleRows,
  load: (page, { params }) =>
    loadNewsList({ pageNumber: page, pageSize: PAGE_SIZE, type: params.type }),
};
