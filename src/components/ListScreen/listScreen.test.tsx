import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { END_WAIT_MS } from '../PagedList';
import { listScreen } from './listScreen';
import type { ListDescription } from './types';

type Row = { id: number; name: string; area?: { name?: string } };
type Params = { areaId: string };
type Answer = { data: { code: number; msg: string; data: Row[] } };
type Routes = { List: Params; Detail: { id: number } };

const Stack = createStackNavigator<Routes>();

function Detail({ route }: { route: { params: { id: number } } }) {
  return <Text>{`detail ${route.params.id}`}</Text>;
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
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="List" component={Screen} initialParams={{ areaId: 'A1' }} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>,
    { navigation: true },
  );
  return load;
}

const bar = () => screen.getByPlaceholderText('请输入户主姓名');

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
    fireEvent(screen.getByTestId('probe-list'), 'endReached');
    await act(async () => {
      jest.advanceTimersByTime(END_WAIT_MS);
    });
    expect(load).toHaveBeenLastCalledWith(2, { params: { areaId: 'A1' }, search: later });
    jest.useRealTimers();
  },
);
