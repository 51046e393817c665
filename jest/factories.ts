/** Small records for tests: each factory gives a plausible record, changed by `overrides`. */
import type { NewsArticle, NewsListAnswer } from '../src/core/api/news';
import type { AreaNode, Envelope, UserInfo } from '../src/core/types';

export function article(id: number, overrides: Partial<NewsArticle> = {}): NewsArticle {
  const day = String((id % 28) + 1).padStart(2, '0');
  return { id, title: `第${id}篇`, checkDate: `2026-05-${day} 10:00:00`, ...overrides };
}

/** Articles numbered from `first`. */
export function articles(count: number, first = 1): NewsArticle[] {
  return Array.from({ length: count }, (_, i) => article(first + i));
}

/** A page of the news service. */
export function newsPage(list: NewsArticle[], lastPage = false): NewsListAnswer {
  return { page: { list, lastPage } };
}

/**
 * The news service's answer to `pageIndex`/`count` over a category of `total` articles.
 * For `serveFetch`: `'/news/api/appNewsList': newsCategory(45)`.
 */
export function newsCategory(total: number) {
  const all = articles(total);
  return ({ query }: { query: Record<string, string> }) => {
    const page = Number(query.pageIndex);
    const count = Number(query.count);
    const list = all.slice((page - 1) * count, page * count);
    return { body: newsPage(list, page * count >= total) };
  };
}

/** The back-end's envelope around `data`. */
export function envelope<T>(data: T, code = 200, msg = ''): Envelope<T> {
  return { code, msg, data };
}

export function user(overrides: Partial<UserInfo> = {}): UserInfo {
  return { id: 1, realName: '王建国', avatar: '', userType: 1, appUserType: 1, ...overrides };
}

/** Store contents of a signed-in official. */
export function signedIn(overrides: Partial<UserInfo> = {}) {
  return { user: { token: 't', userInfo: user(overrides) } };
}

/** City, one district with a town and a village, and a second district. */
export function areaTree(): AreaNode[] {
  return [
    {
      value: '361100000000',
      label: 'Quorvane市',
      children: [
        {
          value: '361102000000',
          label: '凤鸣区',
          children: [
            {
              value: '361102101000',
              label: '太源镇',
              children: [{ value: '361102101001', label: '丰岗村' }],
            },
          ],
        },
        { value: '361103000000', label: '澄湖区' },
      ],
    },
  ];
}
