import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { END_WAIT_MS } from '../PagedList';
import { deferred } from '../../../jest/fetchMock';
import { OFFLINE_MESSAGE, TIMEOUT_MESSAGE } from '../../core/failure';
import { RequestError } from '../../core/request';
import { listScreen } from './listScreen';
import { ROWS_PANE, type ListDescription, type ListQuery, type ListSlotProps } from './types';

type Row = { id: number; name: string; area?: { name?: string } };
type Params = { areaId: string };
type Answer = { data: { code: number; msg: string; data: Row[] } };
type Routes = { List: Params; Detail: { id: number } };

const Stack = createStackNavigator<Routes>();

function Detail({ route }: { route: { params: { id: number } } }) {
  return <Text>{`detail ${route.params.id}`}</Text>;
}

/** The list screen under route "List" of area A1, with the detail route above it. */
function renderList(Screen: ReturnType<typeof listScreen<Answer, Row, Params, Routes, never>>) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="List" component={Screen} initialParams={{ areaId: 'A1' }} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

function setup(sends?: 'submitted' | 'typed') {
  const load = jest.fn(
    async (page: number, { params, search }: { params: Params; search: string }) => ({
      data: {
        code: 200,
        msg: '',
        // A full page, so that the list may ask for the next one.
        data: Array.from({ length: 20 }, (_, i) =>
          i === 0
            ? { id: page * 100, name: `${params.areaId}:${search}`, area: { name: '凤鸣区' } }
            : { id: page * 100 + i, name: `第${i}户` },
        ),
      },
    }),
  );
  const description: ListDescription<Answer, Row, Params, Routes> = {
    load,
    search: { hint: '请输入户主姓名', sends },
    lines: [{ field: 'name' }, { field: 'area.name', kind: 'text' }],
    open: (row) => ['Detail', { id: row.id }],
    testID: 'probe-list',
  };
  const Screen = listScreen(description);
  renderList(Screen);
  return load;
}

const bar = () => screen.getByPlaceholderText('请输入户主姓名');

/** The end of the rows reached, and the list's quiet wait over (fake timers). */
async function reachEnd() {
  fireEvent(screen.getByTestId('probe-list'), 'endReached');
  await act(async () => {
    jest.advanceTimersByTime(END_WAIT_MS);
  });
}

test('rows show their lines and open the detail route', async () => {
  setup();
  expect(await screen.findByText('A1:')).toBeOnTheScreen();
  expect(screen.getByText('凤鸣区')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('A1:'));
  expect(await screen.findByText('detail 100')).toBeOnTheScreen();
});

test.each([
  ['submitted', '张'],
  ['typed', '张三'],
] as const)(
  'with sends=%s a later page carries "%s"; every submit starts again',
  async (sends, later) => {
    jest.useFakeTimers();
    const load = setup(sends);
    await screen.findByText('A1:');
    fireEvent.changeText(bar(), '张');
    fireEvent.press(screen.getByText('搜索'));
    expect(await screen.findByText('A1:张')).toBeOnTheScreen();
    // The same text submitted again also starts again.
    fireEvent.press(screen.getByText('搜索'));
    await act(async () => undefined);
    expect(load.mock.calls.map(([page, query]) => [page, query.search])).toEqual([
      [1, ''],
      [1, '张'],
      [1, '张'],
    ]);
    fireEvent.changeText(bar(), '张三');
    await reachEnd();
    expect(load).toHaveBeenLastCalledWith(2, { params: { areaId: 'A1' }, search: later });
    jest.useRealTimers();
  },
);

describe('slots', () => {
  type Filters = { year: string };
  type Probe = ListDescription<Answer, Row, Params, Routes, Filters>;

  /** A loader whose answers the test gives by hand, in the order of the requests. */
  function handLoad() {
    const asked: { page: number; query: ListQuery<Params, Filters>; answer: Deferred }[] = [];
    const load = jest.fn((page: number, query: ListQuery<Params, Filters>) => {
      const answer = deferred<Answer>();
      asked.push({ page, query, answer });
      return answer.promise;
    });
    const settle = async (index: number, value: Answer | Error) => {
      await act(async () => {
        if (value instanceof Error) asked[index].answer.reject(value);
        else asked[index].answer.resolve(value);
      });
    };
    return { load, asked, settle };
  }
  type Deferred = ReturnType<typeof deferred<Answer>>;

  const page = (names: string[], extra: object = {}): Answer =>
    ({
      data: { code: 200, msg: '', data: names.map((name, i) => ({ id: i + 1, name })), ...extra },
    }) as Answer;
  const full = (prefix: string) => page(Array.from({ length: 20 }, (_, i) => `${prefix}${i}`));

  function YearTabs({ filters, setFilters, setPane, pane }: ListSlotProps<Row, Params, Filters>) {
    return (
      <>
        {['2025', '2026'].map((year) => (
          <Text key={year} onPress={() => setFilters({ year })}>
            {`${year}${filters.year === year ? '✓' : ''}`}
          </Text>
        ))}
        <Text onPress={() => setPane(pane === 'chart' ? ROWS_PANE : 'chart')}>统计</Text>
      </>
    );
  }
  function Chart({ records }: ListSlotProps<Row, Params, Filters>) {
    return <Text>{`统计图 ${records.rows.length}`}</Text>;
  }

  function mountList(more: Partial<Probe> = {}) {
    const net = handLoad();
    const description = {
      load: net.load,
      filters: { year: '2026' },
      header: YearTabs,
      panes: { chart: Chart },
      lines: [{ field: 'name' }],
      testID: 'probe-list',
      ...more,
    } as Probe;
    const Screen = listScreen(description);
    renderList(Screen);
    return net;
  }

  test('the filters reach the loader; a change starts at page 1 and the late answer is dropped', async () => {
    const net = mountList();
    expect(net.asked[0].query.filters).toEqual({ year: '2026' });
    await net.settle(0, page(['甲']));
    fireEvent.press(screen.getByText('2025'));
    fireEvent.press(screen.getByText('2026'));
    expect(net.asked.map((a) => [a.page, a.query.filters.year])).toEqual([
      [1, '2026'],
      [1, '2025'],
      [1, '2026'],
    ]);
    // The answer for 2026 comes first, the late one for 2025 after it: 2025 is dropped.
    await net.settle(2, page(['丙']));
    await net.settle(1, page(['乙']));
    expect(screen.getByText('丙')).toBeOnTheScreen();
    expect(screen.queryByText('乙')).toBeNull();
  });

  test('a pane replaces the rows; back on the rows, the list has kept them and its page', async () => {
    jest.useFakeTimers();
    const net = mountList();
    await net.settle(0, full('甲'));
    await reachEnd();
    await net.settle(1, full('乙'));
    fireEvent.press(screen.getByText('统计'));
    expect(screen.getByText('统计图 40')).toBeOnTheScreen();
    expect(screen.queryByText('甲0')).toBeNull();
    fireEvent.press(screen.getByText('统计'));
    expect(screen.getByText('甲0')).toBeOnTheScreen();
    expect(net.asked).toHaveLength(2);
    await reachEnd();
    expect(net.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    jest.useRealTimers();
  });

  test('a row of its own opens the detail of its record', async () => {
    const net = mountList({
      lines: undefined,
      renderRow: (row, { index, open }) => (
        <Text onPress={open}>{`${index + 1}. ${row.name}`}</Text>
      ),
      open: (row) => ['Detail', { id: row.id }],
    });
    await net.settle(0, page(['甲', '乙']));
    fireEvent.press(screen.getByText('2. 乙'));
    expect(await screen.findByText('detail 2')).toBeOnTheScreen();
  });

  test.each([
    ['by default', undefined, '暂无数据...'],
    ['when told', '暂无请假记录', '暂无请假记录'],
    ['nothing when told so', null, undefined],
  ])('an empty list: its text %s', async (_name, emptyText, shown) => {
    const net = mountList({ emptyText });
    await net.settle(0, page([]));
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('list-empty')).toBeNull();
    expect(screen.getByText('2026✓')).toBeOnTheScreen();
  });

  test('an answer narrowed to the official’s own area names it', async () => {
    const net = mountList();
    await net.settle(0, page(['甲'], { area: { id: '361102000000', name: '凤鸣区' } }));
    expect(screen.getByTestId('list-area')).toHaveTextContent('数据范围：凤鸣区');
  });

  test('a failed search keeps the rows and says why; its retry asks again', async () => {
    const net = mountList({ search: { hint: '请输入户主姓名' } });
    await net.settle(0, page(['甲']));
    fireEvent.changeText(bar(), '乙');
    fireEvent.press(screen.getByText('搜索'));
    expect(screen.getByTestId('list-reloading')).toBeOnTheScreen();
    await net.settle(1, new RequestError('network', 'Network request failed'));
    expect(screen.getByText('甲')).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(net.asked[2].query.search).toBe('乙');
    await net.settle(2, page(['乙']));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  test('a failed next page offers its retry at the foot of the rows', async () => {
    jest.useFakeTimers();
    const net = mountList();
    await net.settle(0, full('甲'));
    await reachEnd();
    await net.settle(1, new RequestError('timeout', 'No answer'));
    const foot = screen.getByTestId('paged-list-failed');
    expect(foot).toHaveTextContent(new RegExp(TIMEOUT_MESSAGE));
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('paged-list-footer-spinner')).toBeOnTheScreen();
    await net.settle(2, full('乙'));
    expect(net.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    jest.useRealTimers();
  });
});

test.each([
  [true, 2],
  [false, 1],
])(
  'with reloadOnFocus %s, coming back from the screen above loads page 1 %i time(s)',
  async (reloadOnFocus, times) => {
    const load = jest.fn(async () => ({
      data: { code: 200, msg: '', data: [{ id: 1, name: '甲' }] },
    }));
    const Screen = listScreen<Answer, Row, Params, Routes>({
      load,
      lines: [{ field: 'name' }],
      open: (row) => ['Detail', { id: row.id }],
      reloadOnFocus,
    });
    renderList(Screen);
    fireEvent.press(await screen.findByText('甲'));
    await screen.findByText('detail 1');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(/back|返回/i, { exact: false }));
    });
    expect(await screen.findByText('甲')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(times);
  },
);
