import { getStateFromPath } from '@react-navigation/native';
import { documentTitle, getPathFromState, linkingConfig } from './linking';
import { WEB_ADDRESSES } from './webAddresses';

const ID_CARD = '361102198805126617';

/** The root state with the main stack holding the tab bar and then `routes`. */
function mainWith(...routes: { name: string; params?: object }[]) {
  const stack = [{ name: 'MainStack', key: 'tabs' }, ...routes].map((r, i) => ({
    key: `r${i}`,
    ...r,
  }));
  return {
    index: 0,
    routes: [{ name: 'Main', key: 'main', state: { index: stack.length - 1, routes: stack } }],
  };
}

const pathOf = (state: object) => getPathFromState(state as never, linkingConfig as never);

test.each([
  ['the notice list', mainWith({ name: 'NoticeListScreen' }), '/notices'],
  [
    'an article, by its id',
    mainWith({ name: 'NewsDetailScreen', params: { id: 7 } }),
    '/articles/7',
  ],
  [
    'a category list with its title',
    mainWith({ name: 'NewsListScreen', params: { type: 57, pageTitle: '政策文件' } }),
    `/news/57?pageTitle=${encodeURIComponent('政策文件')}`,
  ],
  [
    'a notice, by its id',
    mainWith({ name: 'NoticeListScreen' }, { name: 'NoticeDetailScreen', params: { id: 3 } }),
    '/notices/3',
  ],
  [
    'a member of a household: the household list of the area',
    mainWith(
      { name: 'PopulationListScreen', params: { areaId: '361102101001' } },
      { name: 'PoorfamilyDetailScreen', params: { id: 'HH-0001' } },
      { name: 'PoorPersonDetail', params: { id: ID_CARD } },
    ),
    '/households/361102101001',
  ],
  [
    'the area chooser: the screen that opened it',
    mainWith(
      { name: 'SettingScreen' },
      {
        name: 'AreaChooseScreen',
        params: { areaKey: 'X', returnTo: { routeKey: 'r1', navigatorKey: 'main' } },
      },
    ),
    '/settings',
  ],
])('%s', (_name, state, path) => {
  expect(pathOf(state)).toBe(path);
});

test.each(
  Object.entries(WEB_ADDRESSES)
    .filter(([, address]) => address === null)
    .map(([name]) => [name]),
)('%s keeps its parameters out of the address', (name) => {
  const params = { id: ID_CARD, url: `http://x/${ID_CARD}` };
  const path = pathOf(mainWith({ name, params }));
  expect(path).toBe('/');
  expect(path).not.toContain(ID_CARD);
});

test('addressed screens carry only the parameters their address names', () => {
  const path = pathOf(
    mainWith({
      name: 'TeamDetailScreen',
      params: { code: 'T1', helpCompany: '某局', extra: ID_CARD },
    }),
  );
  expect(path).toBe(`/support-teams/T1?helpCompany=${encodeURIComponent('某局')}`);
});

test.each([
  ['/', 'HomeStack'],
  ['/mine', 'MineStack'],
])('tab %s', (path, tab) => {
  const state = getStateFromPath(path, linkingConfig as never);
  const main = state?.routes[0];
  expect(main?.name).toBe('Main');
  const tabs = main?.state?.routes[0]?.state;
  expect(tabs?.routes[0]?.name).toBe(tab);
});

test.each([
  ['/articles/7', 'NewsDetailScreen'],
  ['/notices/3', 'NoticeDetailScreen'],
])('%s opens its screen above the tab bar, with the id it carries', (path, screen) => {
  const state = getStateFromPath(path, linkingConfig as never);
  const stack = state?.routes[0]?.state;
  expect(stack?.routes.map((r) => r.name)).toEqual(['MainStack', screen]);
  expect(stack?.routes[1]?.params).toEqual({ id: path.split('/')[2] });
});

test('sign-in has an address of its own', () => {
  expect(pathOf({ index: 0, routes: [{ name: 'Auth', key: 'a' }] })).toBe('/login');
});

test.each([
  [{ title: '通知公告' }, 'NoticeListScreen', '通知公告'],
  [{}, 'MineStack', '我的'],
  [undefined, 'LoginScreen', 'Quorvane市精准扶贫'],
])('the browser title for %j on %s is %s', (options, route, title) => {
  expect(documentTitle(options, { name: route })).toBe(title);
});
