import React, { createRef, useState } from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList as NativeList } from './PagedList.native';
import { PagedList as WebList } from './PagedList.web';
import type { PagedListComponent, PagedListHandle } from './types';
import { END_WAIT_MS } from './usePaging';
import { WHEEL_THRESHOLD } from './usePullGesture';

interface Row {
  id: string;
}

interface Deferred {
  resolve(): void;
  reject(error?: unknown): void;
}

/** A page handler whose promises the test settles by hand. */
function controlledHandler() {
  const pending: Deferred[] = [];
  const fn = jest.fn(
    (_page: number) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fn, pending, last: () => pending[pending.length - 1] };
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}` }));

const IMPLEMENTATIONS: [string, PagedListComponent, string][] = [
  ['native', NativeList, 'paged-list'],
  ['web', WebList, 'paged-list-rows'],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(IMPLEMENTATIONS)('PagedList (%s)', (_name, List, rowsTestId) => {
  function setup(initial: Row[] = rows(3), extra: { resetKey?: unknown } = {}) {
    const page = controlledHandler();
    const refresh = controlledHandler();
    const ref = createRef<PagedListHandle>();
    const utils = render(
      <List
        ref={ref}
        data={initial}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        onLoadPage={page.fn}
        onRefresh={refresh.fn}
        emptyText="暂无数据..."
        resetKey={extra.resetKey}
      />,
    );
    const endReached = () => fireEvent(screen.getByTestId(rowsTestId), 'endReached');
    const wait = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    const settle = async (deferred: Deferred, ok: boolean) => {
      await act(async () => {
        if (ok) deferred.resolve();
        else deferred.reject(new Error('network'));
      });
    };
    return { page, refresh, ref, endReached, wait, settle, ...utils };
  }

  test('asks for page 2 only after 1000 ms of quiet, then page 3', async () => {
    const { page, endReached, wait, settle } = setup();
    endReached();
    await wait(END_WAIT_MS - 1);
    expect(page.fn).not.toHaveBeenCalled();
    await wait(1);
    expect(page.fn).toHaveBeenLastCalledWith(2);
    await settle(page.last(), true);
    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn).toHaveBeenLastCalledWith(3);
  });

  test('a second end event restarts the wait', async () => {
    const { page, endReached, wait } = setup();
    endReached();
    await wait(600);
    endReached();
    await wait(600);
    expect(page.fn).not.toHaveBeenCalled();
    await wait(400);
    expect(page.fn).toHaveBeenCalledTimes(1);
    expect(page.fn).toHaveBeenCalledWith(2);
  });

  test('shows the foot spinner until the page settles', async () => {
    const { page, endReached, wait, settle } = setup();
    expect(screen.queryByTestId('paged-list-footer-spinner')).toBeNull();
    endReached();
    await wait(END_WAIT_MS);
    expect(screen.getByTestId('paged-list-footer-spinner')).toBeTruthy();
    await settle(page.last(), true);
    expect(screen.queryByTestId('paged-list-footer-spinner')).toBeNull();
  });

  test('a rejected page takes the number back, so the next end asks for it again', async () => {
    const { page, endReached, wait, settle } = setup();
    endReached();
    await wait(END_WAIT_MS);
    await settle(page.last(), false);
    expect(screen.queryByTestId('paged-list-footer-spinner')).toBeNull();
    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn.mock.calls.map(([n]) => n)).toEqual([2, 2]);
  });

  test('an end reached while a page is on its way asks for nothing more', async () => {
    const { page, endReached, wait, settle } = setup();
    endReached();
    await wait(END_WAIT_MS);
    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn).toHaveBeenCalledTimes(1);
    await settle(page.last(), true);
    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn).toHaveBeenLastCalledWith(3);
  });

  test('refresh calls with 1, shows the indicator until settled, and restarts the numbering', async () => {
    const { page, refresh, ref, endReached, wait, settle } = setup();
    endReached();
    await wait(END_WAIT_MS);
    await settle(page.last(), true);

    act(() => ref.current?.refresh());
    expect(refresh.fn).toHaveBeenCalledWith(1);
    expect(page.fn).toHaveBeenCalledTimes(1);
    await settle(refresh.last(), true);

    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn).toHaveBeenLastCalledWith(2);
  });

  test('a rejected refresh stops the refreshing indicator', async () => {
    const { refresh, ref, settle } = setup();
    act(() => ref.current?.refresh());
    await settle(refresh.last(), false);
    act(() => ref.current?.refresh());
    expect(refresh.fn).toHaveBeenCalledTimes(2);
  });

  test('restart() makes the next end ask for page 2 again', async () => {
    const { page, ref, endReached, wait, settle } = setup();
    for (let i = 0; i < 2; i += 1) {
      endReached();
      await wait(END_WAIT_MS);
      await settle(page.last(), true);
    }
    expect(page.fn).toHaveBeenLastCalledWith(3);
    act(() => ref.current?.restart());
    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn).toHaveBeenLastCalledWith(2);
  });

  test('a page answer that comes after a restart leaves the new numbering alone', async () => {
    const { page, ref, endReached, wait, settle } = setup();
    endReached();
    await wait(END_WAIT_MS);
    const stale = page.last();
    act(() => ref.current?.restart());
    await settle(stale, false);
    endReached();
    await wait(END_WAIT_MS);
    expect(page.fn).toHaveBeenLastCalledWith(2);
  });

  test('a change of resetKey restarts the numbering', async () => {
    function Screen() {
      const [key, setKey] = useState('');
      return (
        <>
          <Text onPress={() => setKey('new search')}>search</Text>
          <List
            data={rows(3)}
            keyExtractor={(row) => row.id}
            renderItem={({ item }) => <Text>{item.id}</Text>}
            onLoadPage={onLoadPage}
            resetKey={key}
          />
        </>
      );
    }
    const onLoadPage = jest.fn(async (_page: number) => undefined);
    render(<Screen />);
    const end = async () => {
      fireEvent(screen.getByTestId(rowsTestId), 'endReached');
      await act(async () => {
        jest.advanceTimersByTime(END_WAIT_MS);
      });
    };
    await end();
    await end();
    fireEvent.press(screen.getByText('search'));
    await end();
    expect(onLoadPage.mock.calls.map(([n]) => n)).toEqual([2, 3, 2]);
  });

  test('draws no rows without data, only the empty text', () => {
    setup([]);
    expect(screen.queryByTestId(rowsTestId)).toBeNull();
    expect(screen.getByText('暂无数据...')).toBeTruthy();
  });

  test('draws nothing at all without data and without an empty text', () => {
    const { toJSON } = render(
      <List<Row>
        data={[]}
        keyExtractor={(row) => row.id}
        renderItem={() => null}
        onLoadPage={async () => undefined}
      />,
    );
    expect(toJSON()).toBeNull();
  });

  test('the refresh handler defaults to the page handler', async () => {
    const onLoadPage = jest.fn(async (_page: number) => undefined);
    const ref = createRef<PagedListHandle>();
    render(
      <List
        ref={ref}
        data={rows(2)}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        onLoadPage={onLoadPage}
      />,
    );
    await act(async () => ref.current?.refresh());
    expect(onLoadPage).toHaveBeenCalledWith(1);
  });
});

describe('PagedList pull-to-refresh', () => {
  function renderList(List: PagedListComponent) {
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    render(
      <List
        data={rows(3)}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        onLoadPage={async () => undefined}
        onRefresh={onRefresh}
      />,
    );
    return onRefresh;
  }

  test('native: the refresh control asks for page 1 and shows refreshing', () => {
    const onRefresh = renderList(NativeList);
    const control = screen.UNSAFE_getByType(RefreshControl);
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledWith(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  test('web: upward wheel travel at the top refreshes, after the first event arms it', () => {
    const onRefresh = renderList(WebList);
    const frame = screen.getByTestId('paged-list');
    const notch = WHEEL_THRESHOLD / 2;
    act(() => fireEvent(frame, 'wheel', { deltaY: -notch }));
    act(() => fireEvent(frame, 'wheel', { deltaY: -notch }));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => fireEvent(frame, 'wheel', { deltaY: -notch }));
    expect(onRefresh).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('paged-list-refreshing')).toBeTruthy();
  });

  test('web: wheel travel while scrolled down does not refresh', () => {
    const onRefresh = renderList(WebList);
    fireEvent.scroll(screen.getByTestId('paged-list-rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 300, height: 2000 },
        layoutMeasurement: { width: 300, height: 500 },
      },
    });
    const frame = screen.getByTestId('paged-list');
    for (let i = 0; i < 5; i += 1)
      act(() => fireEvent(frame, 'wheel', { deltaY: -WHEEL_THRESHOLD }));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test.each([
    ['a long drag refreshes', 200, 1],
    ['a short drag does not', 60, 0],
  ])('web touch: %s', (_name, travel, calls) => {
    const onRefresh = renderList(WebList);
    const frame = screen.getByTestId('paged-list');
    const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
    act(() => fireEvent(frame, 'touchStart', touch(100)));
    act(() => fireEvent(frame, 'touchMove', touch(100 + travel)));
    act(() => fireEvent(frame, 'touchEnd', { nativeEvent: { touches: [] } }));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
