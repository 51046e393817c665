import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred, serveFetch, type FetchAnswer } from '../../../jest/fetchMock';
import { articles, newsCategory, newsPage } from '../../../jest/factories';
import { renderScreen } from '../../../jest/renderScreen';
import { SERVER_ERROR_MESSAGE } from '../../core/failure';
import { END_WAIT_MS } from '../../components/PagedList';

const LIST = '/news/api/appNewsList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function reachEnd() {
  fireEvent(screen.getByTestId('article-list'), 'endReached');
  await act(async () => {
    jest.advanceTimersByTime(END_WAIT_MS);
  });
}

/** The ids of the rows the list holds (it draws only the first few). */
const held = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((row) => row.id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

test('a page that comes back after a refresh is dropped: the latest request wins', async () => {
  const page2 = deferred<FetchAnswer>();
  const net = serveFetch({
    [LIST]: ({ query }) => {
      if (query.pageIndex === '2') return page2.promise;
      return { body: newsPage(articles(20), false) };
    },
  });
  renderScreen('NoticeListScreen');
  expect(await screen.findByText('第1篇')).toBeOnTheScreen();

  await reachEnd();
  expect(net.callsTo(LIST)).toHaveLength(2);
  await pull();
  expect(net.callsTo(LIST)).toHaveLength(3);
  // The old page 2 arrives last, and says it was the last page.
  await act(async () => page2.resolve({ body: newsPage(articles(20, 21), true) }));

  expect(held()).toEqual(range(1, 20));
  // Its flag was dropped too: the list goes on.
  await reachEnd();
  expect(net.callsTo(LIST).map((c) => new URL(c.url).searchParams.get('pageIndex'))).toEqual([
    '1',
    '2',
    '1',
    '2',
  ]);
});

test('45 notices: 20, 40, 45, then the end line and no more requests until a pull', async () => {
  const net = serveFetch({ [LIST]: newsCategory(45) });
  renderScreen('NoticeListScreen');
  expect(await screen.findByText('第1篇')).toBeOnTheScreen();
  expect(held()).toEqual(range(1, 20));
  await reachEnd();
  await reachEnd();
  expect(held()).toEqual(range(1, 45));
  expect(screen.getByText('没有更多了')).toBeOnTheScreen();
  await reachEnd();
  expect(net.callsTo(LIST)).toHaveLength(3);

  await pull();
  expect(screen.queryByText('没有更多了')).toBeNull();
  expect(held()).toEqual(range(1, 20));
  await reachEnd();
  expect(held()).toEqual(range(1, 40));
});

test('a failed first load shows the note; the retry button loads the notices', async () => {
  let fail = true;
  serveFetch({
    [LIST]: () =>
      fail ? { status: 502, body: 'bad gateway' } : { body: newsPage(articles(3), true) },
  });
  renderScreen('NoticeListScreen');
  expect(screen.getByTestId('load-pending')).toBeOnTheScreen();
  expect(await screen.findByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
  fail = false;
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByText('第3篇')).toBeOnTheScreen();
  expect(screen.queryByText(SERVER_ERROR_MESSAGE)).toBeNull();
});

test('an empty category shows the grey empty text', async () => {
  serveFetch({ [LIST]: { body: newsPage([], true) } });
  renderScreen('NoticeListScreen');
  expect(await screen.findByText('暂无数据...')).toBeOnTheScreen();
});

test('a row opens the article screen with that article', async () => {
  serveFetch({
    [LIST]: { body: newsPage(articles(2), true) },
    '/news/api/appNewsInfo': ({ query }) => ({
      body: { newsInfo: { text: `<p>正文${query.id}</p>` } },
    }),
  });
  renderScreen('NoticeListScreen');
  fireEvent.press(await screen.findByText('第2篇'));
  expect(await screen.findByText('正文2')).toBeOnTheScreen();
  expect(screen.getByText('内容详情')).toBeOnTheScreen();
});
