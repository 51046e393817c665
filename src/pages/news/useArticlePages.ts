import { useCallback, useEffect, useRef, useState } from 'react';
import type { NewsArticle, NewsListAnswer } from '../../core/api/news';
import type { RequestResult } from '../../core/request';

export type ArticlePageLoader = (page: number) => Promise<RequestResult<NewsListAnswer>>;

/**
 * Articles of one category, page by page. Once the last page has come, later pages add
 * nothing until a refresh starts again from page 1.
 */
export function useArticlePages(loader: ArticlePageLoader) {
  const [articles, setArticles] = useState<NewsArticle[]>([]);
  const lastPage = useRef(false);

  const loadPage = useCallback(
    async (page: number) => {
      const { data } = await loader(page);
      const rows = lastPage.current ? [] : (data?.page?.list ?? []);
      setArticles((current) => (page === 1 ? rows : [...current, ...rows]));
      lastPage.current = Boolean(data?.page?.lastPage);
    },
    [loader],
  );

  const refresh = useCallback(
    (page: number) => {
      lastPage.current = false;
      return loadPage(page);
    },
    [loadPage],
  );

  useEffect(() => {
    loadPage(1).catch(() => undefined);
  }, [loadPage]);

  return { articles, loadPage, refresh };
}
