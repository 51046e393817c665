import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../../jest/fetchMock';
import { envelope } from '../../../jest/factories';
import { usePagedRecords, type PagedRecordsOptions } from './usePagedRecords';

type Row = { id: number };
type Answer = { data: unknown };

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: readonly Row[]) => list.map((row) => row.id);
const plain = (list: Row[]): Answer => ({ data: envelope(list) });

/** A loader whose answers the test gives by hand, one per request, in order of the requests. */
function handLoader() {
  const asked: { page: number; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const loader = jest.fn((page: number) => {
    const answer = deferred<Answer>();
    asked.push({ page, answer });
    return answer.promise;
  });
  const settle = async (index: number, value: Answer | Error) => {
    await act(async () => {
      if (value instanceof Error) asked[index].answer.reject(value);
      else asked[index].answer.resolve(value);
    });
  };
  return { loader, asked, settle, pages: () => asked.map((a) => a.page) };
}

function mount(
  loader: (page: number) => Promise<Answer>,
  options?: PagedRecordsOptions<Answer, Row>,
  deps: unknown[] = [],
) {
  return renderHook(({ d }: { d: unknown[] }) => usePagedRecords<Answer, Row>(loader, d, options), {
    initialProps: { d: deps },
  });
}

test('page 2 pending, refresh, page 2 arrives: it is dropped and its flag too', async () => {
  const net = handLoader();
  const flagged = {
    rows: (a: Answer) => (a.data as { list: Row[] }).list,
    lastPage: (a: Answer) => (a.data as { last: boolean }).last,
  };
  const page = (from: number, last: boolean): Answer => ({ data: { list: rows(from, 20), last } });
  const { result } = mount(net.loader, flagged);
  await net.settle(0, page(1, false));
  act(() => void result.current.loadMore());
  act(() => void result.current.refresh());
  await net.settle(2, page(101, false));
  await net.settle(1, page(21, true));
  expect(ids(result.current.rows)).toEqual(ids(rows(101, 20)));
  expect(result.current.ended).toBe(false);
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1, 2, 1, 2]);
});

test('a refresh answered after a newer restart is dropped', async () => {
  const net = handLoader();
  const { result } = mount(net.loader);
  act(() => void result.current.restart());
  await net.settle(1, plain(rows(50, 3)));
  await net.settle(0, plain(rows(1, 20)));
  expect(ids(result.current.rows)).toEqual([50, 51, 52]);
});

test.each<[string, PagedRecordsOptions<Answer, Row>, Row[][], number[], boolean]>([
  ['a plain list ends on a short page', {}, [rows(1, 20), rows(21, 5)], [1, 2], true],
  ['a plain list goes on after a full page', {}, [rows(1, 20), rows(21, 20)], [1, 2], false],
  ['a page size of its own', { pageSize: 10 }, [rows(1, 10), rows(11, 10)], [1, 2], false],
  ['an empty page ends it', {}, [rows(1, 20), []], [1, 2], true],
  ['a short first page ends it at once', {}, [rows(1, 7)], [1], true],
])('%s', async (_name, options, answers, asked, ended) => {
  const net = handLoader();
  const { result } = mount(net.loader, options);
  for (let i = 0; i < answers.length; i += 1) {
    if (i > 0) act(() => void result.current.loadMore());
    await net.settle(i, plain(answers[i]));
  }
  expect(result.current.ended).toBe(ended);
  expect(result.current.listProps.ended).toBe(ended);
  expect(result.current.rows).toHaveLength(answers.flat().length);
  // An ended list asks for nothing more.
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual(ended ? asked : [...asked, asked.length + 1]);
});

test('an ended list starts again with a refresh', async () => {
  const net = handLoader();
  const { result } = mount(net.loader);
  await net.settle(0, plain(rows(1, 3)));
  expect(result.current.ended).toBe(true);
  act(() => void result.current.refresh());
  expect(ids(result.current.rows)).toEqual([1, 2, 3]);
  await net.settle(1, plain(rows(1, 20)));
  expect(result.current.ended).toBe(false);
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1, 1, 2]);
});

test('one page at a time: more while a page is out asks for nothing', async () => {
  const net = handLoader();
  const { result } = mount(net.loader);
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1]);
  await net.settle(0, plain(rows(1, 20)));
  act(() => void result.current.loadMore());
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1, 2]);
});

test('a failed first load: no rows, the error, and a retry that succeeds', async () => {
  const net = handLoader();
  const { result } = mount(net.loader);
  expect(result.current.loading).toBe(true);
  await net.settle(0, new Error('offline'));
  expect(result.current).toMatchObject({ loading: false, rows: [], page: 0 });
  expect(result.current.error).toBeInstanceOf(Error);
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1]);
  act(() => void result.current.restart());
  await net.settle(1, plain(rows(1, 20)));
  expect(result.current.error).toBeUndefined();
  expect(result.current.rows).toHaveLength(20);
});

test.each<[string, Answer | Error]>([
  ['a failed later page', new Error('offline')],
  ['a refused later page', { data: envelope(null, 500, '失败') }],
])('%s keeps the rows and asks for the same page next time', async (_name, answer) => {
  const net = handLoader();
  const { result } = mount(net.loader);
  await net.settle(0, plain(rows(1, 20)));
  act(() => void result.current.loadMore());
  await net.settle(1, answer);
  expect(result.current.rows).toHaveLength(20);
  expect(result.current.error).toBeDefined();
  act(() => void result.current.loadMore());
  await net.settle(2, plain(rows(21, 20)));
  expect(net.pages()).toEqual([1, 2, 2]);
  expect(result.current.rows).toHaveLength(40);
  expect(result.current.error).toBeUndefined();
});

test('a new query keeps the rows until its page 1 replaces them; the old query’s late page is dropped', async () => {
  const net = handLoader();
  const { result, rerender } = mount(net.loader, {}, ['甲']);
  await net.settle(0, plain(rows(1, 20)));
  act(() => void result.current.loadMore());
  rerender({ d: ['甲'] });
  expect(net.loader).toHaveBeenCalledTimes(2);
  rerender({ d: ['乙'] });
  expect(ids(result.current.rows)).toEqual(ids(rows(1, 20)));
  expect(result.current).toMatchObject({ loading: true, reason: 'query' });
  // No later page of the new query before its page 1 has come.
  act(() => void result.current.loadMore());
  await net.settle(1, plain(rows(21, 20)));
  expect(result.current.rows).toHaveLength(20);
  await net.settle(2, plain(rows(300, 20)));
  expect(ids(result.current.rows)).toEqual(ids(rows(300, 20)));
  expect(result.current.listProps.resetKey).toBe(1);
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1, 2, 1, 2]);
});

test('a failed new query keeps the old rows, says so, and asks for no later page until page 1 comes', async () => {
  const net = handLoader();
  const { result, rerender } = mount(net.loader, {}, ['甲']);
  await net.settle(0, plain(rows(1, 20)));
  rerender({ d: ['乙'] });
  await net.settle(1, new Error('offline'));
  expect(result.current).toMatchObject({ loading: false, failedPage: 1 });
  expect(result.current.rows).toHaveLength(20);
  expect(result.current.listProps.footerError).toBeUndefined();
  act(() => void result.current.loadMore());
  expect(net.pages()).toEqual([1, 1]);
  act(() => void result.current.refresh());
  await net.settle(2, plain(rows(300, 3)));
  expect(ids(result.current.rows)).toEqual([300, 301, 302]);
  expect(result.current.failedPage).toBe(0);
});

test('a failed later page is offered at the foot until it comes', async () => {
  const net = handLoader();
  const { result } = mount(net.loader);
  await net.settle(0, plain(rows(1, 20)));
  act(() => void result.current.loadMore());
  const offline = new Error('offline');
  await net.settle(1, offline);
  expect(result.current.failedPage).toBe(2);
  expect(result.current.listProps.footerError).toBe(offline);
  act(() => void result.current.loadMore());
  await net.settle(2, plain(rows(21, 20)));
  expect(result.current.listProps.footerError).toBeUndefined();
});

test.each<[string, Answer, string | undefined]>([
  [
    'a narrowed answer names its area',
    { data: { ...envelope(rows(1, 2)), area: { id: '3611', name: '凤鸣区' } } },
    '凤鸣区',
  ],
  ['an answer as asked names none', plain(rows(1, 2)), undefined],
])('%s', async (_name, answer, name) => {
  const net = handLoader();
  const { result } = mount(net.loader);
  await net.settle(0, answer);
  expect(result.current.area?.name).toBe(name);
});
