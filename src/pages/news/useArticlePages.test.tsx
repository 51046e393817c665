import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { NewsArticle, NewsListAnswer } from '../../core/api/news';
import type { RequestResult } from '../../core/request';
import { useArticlePages } from './useArticlePages';

/** A category of `total` articles served 20 to a page. */
function category(total: number) {
  const articles: NewsArticle[] = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    title: `第${i + 1}篇`,
  }));
  return jest.fn(async (page: number): Promise<RequestResult<NewsListAnswer>> => {
    const list = articles.slice((page - 1) * 20, page * 20);
    return { status: 200, data: { page: { list, lastPage: page * 20 >= total } } };
  });
}

test('45 articles: 20, then 20 and 5 more, then nothing; a refresh starts again', async () => {
  const loader = category(45);
  const { result } = renderHook(() => useArticlePages(loader));
  await waitFor(() => expect(result.current.articles).toHaveLength(20));
  await act(() => result.current.loadPage(2));
  expect(result.current.articles).toHaveLength(40);
  await act(() => result.current.loadPage(3));
  expect(result.current.articles).toHaveLength(45);
  await act(() => result.current.loadPage(4));
  await act(() => result.current.loadPage(3));
  expect(result.current.articles).toHaveLength(45);

  await act(() => result.current.refresh(1));
  expect(result.current.articles.map((a) => a.id)).toEqual(
    Array.from({ length: 20 }, (_, i) => i + 1),
  );
  await act(() => result.current.loadPage(2));
  expect(result.current.articles).toHaveLength(40);
});

test('a failed page rejects and keeps the list and the flag', async () => {
  const loader = category(45);
  const { result } = renderHook(() => useArticlePages(loader));
  await waitFor(() => expect(result.current.articles).toHaveLength(20));
  loader.mockRejectedValueOnce(new Error('offline'));
  await expect(result.current.loadPage(2)).rejects.toThrow('offline');
  expect(result.current.articles).toHaveLength(20);
  await act(() => result.current.loadPage(2));
  expect(result.current.articles).toHaveLength(40);
});
