import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { openerOf } from '../navigation/handBack';
import type { AreaChosen } from '../navigation/routeParams';
import { mockFetch, serveFetch } from '../../../jest/fetchMock';
import { areaTree, envelope } from '../../../jest/factories';
import { BUSY_MESSAGE, OFFLINE_MESSAGE } from '../failure';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { AREAS, MODULE_AREA_KEY } from '../config';
import type { AreaNode } from '../types';
import AreaChooseScreen from './AreaChooseScreen';
import { chainTo, ownAreaDepth, pathOf, pickerTree, pickerValue } from './areaScope';
import { handleArea } from './moduleArea';
import { USER_TYPE } from '../config';
import { getNavbarConfig, useModuleArea } from './AreaAwareScreen';

const tree: AreaNode[] = areaTree();

const KEY = MODULE_AREA_KEY.HEALT_POVERTY_AREAS;
const Stack = createStackNavigator();

/** Opens the chooser with `params` and shows what the chooser handed back to it. */
function Opener() {
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const route = useRoute<RouteProp<Record<string, { params: object; areaChosen?: AreaChosen }>>>();
  const { params, areaChosen: chosen } = route.params;
  return (
    <>
      <Text
        onPress={() =>
          navigation.navigate('AreaChooseScreen', {
            ...params,
            returnTo: openerOf(navigation, route),
          })
        }
      >
        打开
      </Text>
      <Text testID="chosen">{chosen ? `${chosen.areaKey}:${chosen.areas.join('/')}` : ''}</Text>
    </>
  );
}

function renderChooser(params: object) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Opener" component={Opener} initialParams={{ params }} />
      <Stack.Screen name="AreaChooseScreen" component={AreaChooseScreen as React.ComponentType} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

test('loads the tree once, then takes it from the device', async () => {
  const net = mockFetch();
  net.answer({ body: { code: 200, msg: '', data: tree } });
  const first = renderChooser({ areaKey: KEY, currentAreas: ['361100000000'] });
  fireEvent.press(screen.getByText('打开'));
  expect(await screen.findByTestId('area-choose-ok')).toBeOnTheScreen();
  expect(JSON.parse((await AsyncStorage.getItem(AREAS)) as string)).toEqual(tree);
  first.unmount();

  renderChooser({ areaKey: KEY });
  fireEvent.press(screen.getByText('打开'));
  expect(await screen.findByTestId('area-choose-ok')).toBeOnTheScreen();
  expect(net.calls.filter((c) => c.url.includes('listAllOrg'))).toHaveLength(1);
});

test('a choice is stored under the caller’s key, handed back to the caller, and the chooser closes', async () => {
  await AsyncStorage.setItem(AREAS, JSON.stringify(tree));
  renderChooser({ areaKey: KEY, currentAreas: ['361100000000', '361102000000'] });
  fireEvent.press(screen.getByText('打开'));
  fireEvent.press(await screen.findByTestId('area-choose-ok'));
  await waitFor(() =>
    expect(screen.getByTestId('chosen')).toHaveTextContent(`${KEY}:361100000000/361102000000`),
  );
  expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toEqual([
    { id: '361100000000', name: 'Quorvane市' },
    { id: '361102000000', name: '凤鸣区' },
  ]);
  expect(await screen.findByText('打开')).toBeOnTheScreen();
  expect(screen.queryByTestId('area-choose-ok')).toBeNull();
});

test('with shouldBack false the chooser stays open, and the caller below has the choice', async () => {
  await AsyncStorage.setItem(AREAS, JSON.stringify(tree));
  renderChooser({ areaKey: KEY, currentAreas: ['361100000000'], shouldBack: false });
  fireEvent.press(screen.getByText('打开'));
  fireEvent.press(await screen.findByTestId('area-choose-ok'));
  await waitFor(() =>
    expect(screen.getByTestId('chosen', { includeHiddenElements: true })).toHaveTextContent(
      `${KEY}:361100000000`,
    ),
  );
  expect(screen.getByTestId('area-choose-ok')).toBeOnTheScreen();
});

test('a failed write keeps the chooser open and the caller untold', async () => {
  await AsyncStorage.setItem(AREAS, JSON.stringify(tree));
  renderChooser({ areaKey: KEY, currentAreas: ['361100000000'] });
  fireEvent.press(screen.getByText('打开'));
  const ok = await screen.findByTestId('area-choose-ok');
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(ok);
  await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith(KEY, expect.any(String)));
  expect(screen.getByTestId('chosen', { includeHiddenElements: true })).toHaveTextContent('');
  expect(screen.getByTestId('area-choose-ok')).toBeOnTheScreen();
});

test('a refused tree says why, with no retry, and nothing is cached', async () => {
  serveFetch({ '/api/org/listAllOrg': { body: envelope(null, 500, '无权查看该区域的数据') } });
  renderChooser({ areaKey: KEY });
  fireEvent.press(screen.getByText('打开'));
  expect(await screen.findByText('无权查看该区域的数据')).toBeOnTheScreen();
  expect(screen.queryByText('重新加载')).toBeNull();
  expect(await AsyncStorage.getItem(AREAS)).toBeNull();
});

test.each([
  ['a failed call', { error: new TypeError('Network request failed') }, OFFLINE_MESSAGE],
  ['a busy server', { status: 503, body: '' }, BUSY_MESSAGE],
])('%s: the note, nothing cached, and a retry that loads', async (_name, failure, said) => {
  let fail = true;
  const net = serveFetch({
    '/api/org/listAllOrg': () => (fail ? failure : { body: envelope(tree) }),
  });
  renderChooser({ areaKey: KEY });
  fireEvent.press(screen.getByText('打开'));
  expect(await screen.findByText(said)).toBeOnTheScreen();
  expect(screen.getByTestId('area-choose-empty')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem(AREAS)).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByTestId('area-choose-ok')).toBeOnTheScreen();
  expect(net.callsTo('/api/org/listAllOrg')).toHaveLength(2);
});

describe('handleArea', () => {
  test.each([
    ['a stored path', '[{"id":"1","name":"凤鸣区"},{"id":"2","name":"太源镇"}]', '太源镇', 2],
    ['an empty path', '[]', undefined, 0],
    ['nothing stored', null, undefined, 0],
  ])('%s', async (_name, stored, current, length) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const { areas, currentArea } = await handleArea(KEY);
    expect(areas).toHaveLength(length);
    expect(currentArea?.name).toBe(current);
  });

  test('an unreadable value rejects', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    await expect(handleArea(KEY)).rejects.toThrow();
  });
});

test('pathOf follows the ids down the tree and stops at an unknown one', () => {
  expect(pathOf(tree, ['361100000000', '361102000000', 'x', '361102101000'])).toEqual([
    { id: '361100000000', name: 'Quorvane市' },
    { id: '361102000000', name: '凤鸣区' },
  ]);
});

describe('area-aware frame', () => {
  test('useModuleArea reads the stored path, and again on reload', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: '361102000000', name: '凤鸣区' }]));
    const { result } = renderHook(() => useModuleArea(KEY));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.currentArea?.name).toBe('凤鸣区'));
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: '361103000000', name: '澄湖区' }]));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.currentArea?.name).toBe('澄湖区'));
    expect(result.current).toMatchObject({ loading: false, error: undefined });
  });

  test('useModuleArea on an unreadable value stops loading with no area', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    const { result } = renderHook(() => useModuleArea(KEY));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.areas).toEqual([]);
    expect(result.current.error).toBeDefined();
  });

  test('the right button shows the current area and opens the chooser for the module', () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    const returnTo = { routeKey: 'r1', navigatorKey: 'n1' };
    const config = getNavbarConfig({
      navigation,
      currentArea: { id: '361102000000', name: '凤鸣区' },
      currentAreaIds: ['361102000000'],
      areaKey: KEY,
      returnTo,
    });
    renderWithProviders(<>{config.rightButton}</>);
    fireEvent.press(screen.getByText(/凤鸣区/));
    expect(navigation.navigate).toHaveBeenCalledWith('AreaChooseScreen', {
      currentAreas: ['361102000000'],
      areaKey: KEY,
      returnTo,
    });
    expect(config.tintColor).toBe('transparent');
  });
});

describe('wheel selection', () => {
  test('every list of parts starts with the whole of the area above', () => {
    const shown = pickerTree(tree);
    expect(shown[0].children?.map((n) => n.label)).toEqual(['全部', '凤鸣区', '澄湖区']);
    expect(shown[0].children?.[1].children?.map((n) => n.label)).toEqual(['全部', '太源镇']);
    // A village has no parts, and an area without parts gets no whole-area entry.
    expect(shown[0].children?.[2].children).toBeUndefined();
  });

  test('a county official’s tree: the city wheel offers only the county, which keeps its whole', () => {
    // The back-end's tree for a county official: their county alone under the city.
    const countyTree: AreaNode[] = [{ ...tree[0], children: [tree[0].children![0]] }];
    const shown = pickerTree(countyTree, ownAreaDepth(USER_TYPE.COUNTY_LEVEL));
    expect(shown[0].children?.map((n) => n.label)).toEqual(['凤鸣区']);
    expect(shown[0].children?.[0].children?.map((n) => n.label)).toEqual(['全部', '太源镇']);
    expect(shown[0].children?.[0].children?.[1].children?.map((n) => n.label)).toEqual([
      '全部',
      '丰岗村',
    ]);
    // The city alone is no choice for the county official: the wheels go on to the county.
    const value = pickerValue(countyTree, ['361100000000'], 1);
    expect(pathOf(countyTree, value).map((a) => a.id)).toEqual(['361100000000', '361102000000']);
  });

  test.each([
    [undefined, 0],
    [USER_TYPE.CITY_LEVEL, 0],
    [USER_TYPE.COUNTY_LEVEL, 1],
    [USER_TYPE.VILLAGE_LEVEL, 3],
  ])('an official of level %p has their own area on tree level %p', (level, depth) => {
    expect(ownAreaDepth(level)).toBe(depth);
  });

  test.each([
    ['a county chosen in the chooser', ['361100000000', '361102000000'], 3, 2],
    ['a county official’s own path, which starts below the top', ['361102000000'], 3, 2],
    ['a village', ['361102000000', '361102101000', '361102101001'], 4, 4],
    ['an empty path', [], 0, 0],
  ])('%s: the wheels show it and confirming keeps it', (_name, ids, wheels, kept) => {
    const value = pickerValue(tree, ids);
    expect(value).toHaveLength(wheels);
    expect(pathOf(tree, value)).toHaveLength(kept);
    expect(pathOf(tree, value).map((a) => a.id)).toEqual(
      kept === 0 ? [] : chainTo(tree, ids[ids.length - 1]),
    );
  });
});
