import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStackNavigator } from '@react-navigation/stack';
import { mainRoutes } from '../../app/navigation/routes';
import { OFFLINE_MESSAGE } from '../../core/failure';
import { showToast } from '../../components/Toast';
import { deferred, serveFetch, type FetchAnswer } from '../../../jest/fetchMock';
import { areaTree, envelope } from '../../../jest/factories';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { AREAS, MODULE_AREA_KEY } from '../../core/config';
import ReliefOverviewScreen from './ReliefOverviewScreen';

const P = '/api/poorList/';
const city = { id: '361100000000', name: 'Quorvane市' };
const county = { id: '361102000000', name: '凤鸣区' };
const town = { id: '361102101000', name: '太源镇' };
const village = { id: '361102101001', name: '丰岗村' };

const overview = (over: object = {}) => ({
  poorVillageNum: '3',
  poorFamilyNum: 120,
  poorPersonNum: 410,
  lat: 0,
  lng: 0,
  imgs: [],
  vrs: [],
  ...over,
});

const Stack = createStackNavigator();

/** The count card's title exactly as drawn, blanks included. */
async function countsTitle() {
  const card = await screen.findByTestId('relief-counts');
  return within(card).getAllByText(/\S/, { normalizer: (t) => t })[0].props.children as string;
}

/** Renders the overview over a stored path (none stored: null). */
async function renderOverview(path: object[] | null) {
  if (path) await AsyncStorage.setItem(MODULE_AREA_KEY.RELIEF_LIST_AREAS, JSON.stringify(path));
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ReliefListStack" component={ReliefOverviewScreen} />
      {Object.entries(mainRoutes).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={entry.component as React.ComponentType<object>}
        />
      ))}
    </Stack.Navigator>,
    { navigation: true },
  );
}

describe('relief overview', () => {
  test('a village: yes/no under 贫困村, the village rows, panoramas, its pictures', async () => {
    const net = serveFetch({
      [`${P}countInfoById`]: {
        body: envelope(
          overview({
            poorVillageNum: '1',
            poorFamilyNum: 0,
            imgs: ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'],
            vrs: [{ key: '村口', value: 'http://127.0.0.1/vr/1' }],
          }),
        ),
      },
    });
    await renderOverview([city, county, town, village]);
    expect(await screen.findByText('是')).toBeOnTheScreen();
    expect(net.callsTo(`${P}countInfoById`)[0].url).toContain('orgId=361102101001');
    const counts = within(screen.getByTestId('relief-counts'));
    expect(counts.getByText('0')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-counter')).toHaveTextContent('1/2');
    for (const row of ['人口清单', '村级财务', '产业扶持', '村互助资金协会']) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
    expect(screen.queryByText('交通扶贫数据分析')).toBeNull();
    expect(screen.queryByText('贫困户数据分析')).toBeNull();
    fireEvent.press(screen.getByTestId('relief-vr'));
    expect(await screen.findByText('村口')).toBeOnTheScreen();
  });

  test('a county: its counts, the county rows, no panorama button, no coordinates', async () => {
    serveFetch({
      [`${P}countInfoById`]: {
        body: envelope(overview({ poorVillageNum: '0', vrs: [{ key: 'a', value: 'b' }] })),
      },
    });
    await renderOverview([city, county]);
    expect(await screen.findByText('否')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    for (const row of ['交通扶贫数据分析', '贫困户数据分析', '产业发展数据分析']) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
    expect(screen.queryByText('村级财务')).toBeNull();
    expect(screen.queryByTestId('relief-vr')).toBeNull();
    expect(screen.getByTestId('banner-cover')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('relief-go'));
    fireEvent.press(await screen.findByText('腾讯地图'));
    expect(showToast).toHaveBeenCalledWith('暂无坐标', { position: 'bottom', duration: 2000 });
    // The choice stays open.
    expect(screen.getByText('百度地图')).toBeOnTheScreen();
  });

  test('a path ending in the root loads the area before it', async () => {
    const net = serveFetch({ [`${P}countInfoById`]: { body: envelope(overview()) } });
    await renderOverview([county, city]);
    expect(await countsTitle()).toBe(' 凤鸣区 ');
    expect(net.callsTo(`${P}countInfoById`)[0].url).toContain('orgId=361102000000');
  });

  test.each([
    ['arrives', { body: envelope(overview({ poorFamilyNum: 55 })) }, ' 太源镇 ', '55'],
    ['fails', { error: new TypeError('Network request failed') }, ' 凤鸣区 ', '120'],
  ] as const)(
    'a new area chosen: the old figures stay while its answer is out; then it %s',
    async (_name, answer, title, families) => {
      await AsyncStorage.setItem(AREAS, JSON.stringify(areaTree()));
      const later = deferred<FetchAnswer>();
      const net = serveFetch({
        [`${P}countInfoById`]: ({ query }) =>
          query.orgId === county.id ? { body: envelope(overview()) } : later.promise,
        '/api/org/listAllOrg': { body: envelope(areaTree()) },
      });
      await renderOverview([city, county]);
      expect(await screen.findByText('120')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('relief-area'));
      const ok = await screen.findByTestId('area-choose-ok');
      // The official turned the wheels to the town: the chooser stores that path.
      const store = AsyncStorage.setItem as jest.Mock;
      const write = store.getMockImplementation()!;
      store.mockImplementationOnce((key: string) =>
        write(key, JSON.stringify([city, county, town])),
      );
      fireEvent.press(ok);
      await waitFor(() => expect(net.callsTo(`${P}countInfoById`)).toHaveLength(2));
      expect(net.callsTo(`${P}countInfoById`)[1].url).toContain(`orgId=${town.id}`);
      expect(await countsTitle()).toBe(' 凤鸣区 ');
      expect(screen.getByText('120')).toBeOnTheScreen();
      await act(async () => later.resolve(answer));
      await waitFor(async () => expect(await countsTitle()).toBe(title));
      expect(screen.getByText(families)).toBeOnTheScreen();
    },
  );

  test('large counts show their thousands apart', async () => {
    serveFetch({
      [`${P}countInfoById`]: {
        body: envelope(
          overview({ poorVillageNum: '284', poorFamilyNum: 56936, poorPersonNum: 189553 }),
        ),
      },
    });
    await renderOverview([city]);
    for (const shown of ['284', '56,936', '189,553']) {
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    }
  });

  test.each([
    ['a town', [county, town], ' 太源镇 '],
    ['a village', [county, town, village], ' 丰岗村 '],
  ])("%s official's failed first load names their own area", async (_who, path, title) => {
    serveFetch({ [`${P}countInfoById`]: { error: new TypeError('Network request failed') } });
    await renderOverview(path);
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(await countsTitle()).toBe(title);
    expect(screen.queryByText(/Quorvane市/)).toBeNull();
  });

  test('without a stored path it names the own area and offers the chooser, not a retry', async () => {
    await AsyncStorage.setItem(AREAS, JSON.stringify(areaTree()));
    await AsyncStorage.setItem(MODULE_AREA_KEY.DEFAULT_AREAS, JSON.stringify([county, town]));
    const net = serveFetch({ [`${P}countInfoById`]: { body: envelope(overview()) } });
    await renderOverview(null);
    expect(await screen.findByText('未选择区域')).toBeOnTheScreen();
    expect(await countsTitle()).toBe(' 太源镇 ');
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(net.callsTo(`${P}countInfoById`)).toHaveLength(0);
    fireEvent.press(screen.getByText('选择区域'));
    const store = AsyncStorage.setItem as jest.Mock;
    const write = store.getMockImplementation()!;
    store.mockImplementationOnce((key: string) => write(key, JSON.stringify([city, county, town])));
    fireEvent.press(await screen.findByTestId('area-choose-ok'));
    expect(await screen.findByText('120')).toBeOnTheScreen();
    expect(net.callsTo(`${P}countInfoById`)[0].url).toContain(`orgId=${town.id}`);
  });

  test('a failed first load offers a retry instead of skeletons for ever', async () => {
    let fail = true;
    serveFetch({
      [`${P}countInfoById`]: () =>
        fail ? { error: new TypeError('Network request failed') } : { body: envelope(overview()) },
    });
    await renderOverview([city, county]);
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    // No "到这去" that could only answer "暂无坐标".
    expect(screen.queryByTestId('relief-go')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('120')).toBeOnTheScreen();
  });
});
