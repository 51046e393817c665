import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { mockFetch } from '../../../jest/fetchMock';
import { AREAS, MODULE_AREA_KEY, USER_INFO } from '../config';
import { createAppStore } from '../store';
import { getToken, setToken, clearToken } from '../token';
import { setRequestNotifier } from '../request';
import {
  changeAvatar,
  onLogin,
  onLogout,
  readStoredSession,
  restoreSession,
} from './sessionActions';
import { showToast } from '../../components/Toast';

// The server client's own notices.
const serverNotices = jest.fn();
setRequestNotifier(serverNotices);

const answer_ = {
  token: 'tok-village',
  userId: 12,
  realName: '赵村官',
  userType: 3,
  countyId: '361102000000',
  countyName: '澄江区',
  townId: '361102101000',
  townName: '云溪镇',
  villageId: '361102101001',
  villageName: '石桥村',
};

beforeEach(() => {
  clearToken();
  serverNotices.mockClear();
});

async function signedInStore() {
  const net = mockFetch();
  net.answer({ body: { code: 200, msg: '', data: answer_ } });
  const store = createAppStore(undefined, false);
  await store.dispatch(onLogin({ username: 'village01', password: 'pw' }));
  return { store, net };
}

describe('onLogin', () => {
  test('stores the session and seeds every module path', async () => {
    const { store, net } = await signedInStore();
    expect(JSON.parse(net.calls[0].init.body as string)).toEqual({
      username: 'village01',
      password: 'pw',
    });
    const path = [
      { id: '361102000000', name: '澄江区' },
      { id: '361102101000', name: '云溪镇' },
      { id: '361102101001', name: '石桥村' },
    ];
    expect(store.getState().user.token).toBe('tok-village');
    expect(store.getState().user.userInfo).toMatchObject({ appUserType: 4, areas: path });
    expect(getToken()).toBe('tok-village');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-village');
    const stored = JSON.parse((await AsyncStorage.getItem(USER_INFO)) as string);
    expect(stored).toEqual({ id: 12, realName: '赵村官', avatar: '', userType: 3, appUserType: 4 });
    for (const key of Object.values(MODULE_AREA_KEY)) {
      expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual(path);
    }
    // The token lives only in the protected store.
    const keys = await AsyncStorage.getAllKeys();
    const values = await AsyncStorage.multiGet(keys);
    expect(JSON.stringify(values)).not.toContain('tok-village');
  });

  test.each([
    ['a wrong password', 500, '账号或密码错误'],
    ['a wait after many attempts', 500, '登录尝试过于频繁，请8秒后再试'],
    ['another code', 403, '账号已停用'],
  ])(
    'a refusal (%s) shows its message once, by the sign-in, and stores nothing',
    async (_case, code, msg) => {
      const net = mockFetch();
      net.answer({ body: { code, msg, data: null } });
      const store = createAppStore(undefined, false);
      await store.dispatch(onLogin({ username: 'x', password: 'y' }));
      expect(store.getState().user).toEqual({ token: null, userInfo: null });
      expect(serverNotices).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith(msg, expect.anything());
      expect(await AsyncStorage.getItem(USER_INFO)).toBeNull();
      expect(getToken()).toBe('');
    },
  );

  test('a transport failure dispatches nothing and shows nothing', async () => {
    const net = mockFetch();
    net.answer({ error: new TypeError('Network request failed') });
    const store = createAppStore(undefined, false);
    const before = store.getState();
    await store.dispatch(onLogin({ username: 'x', password: 'y' }));
    expect(store.getState()).toBe(before);
    expect(showToast).not.toHaveBeenCalled();
  });
});

test('a second sign-in while one is out joins it instead of sending again', async () => {
  const net = mockFetch();
  let answer: (value: unknown) => void = () => undefined;
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    net.calls.push({ url, init });
    return new Promise((resolve) => (answer = resolve));
  }) as unknown as typeof fetch;
  const store = createAppStore(undefined, false);
  const first = store.dispatch(onLogin({ username: 'village01', password: 'pw' }));
  const second = store.dispatch(onLogin({ username: 'village01', password: 'pw' }));
  expect(net.calls).toHaveLength(1);
  answer({
    ok: true,
    status: 200,
    headers: { get: () => 'application/json' },
    text: async () => JSON.stringify({ code: 200, msg: '', data: { ...answer_, token: 't-one' } }),
  });
  await Promise.all([first, second]);
  expect(getToken()).toBe('t-one');
  expect(await SecureStore.getItemAsync('token')).toBe('t-one');
  // Once it is over, the next sign-in goes out again.
  net.answer({ body: { code: 500, msg: '', data: null } });
  global.fetch = jest.fn(() => Promise.reject(new TypeError('offline'))) as never;
  await store.dispatch(onLogin({ username: 'x', password: 'y' }));
  expect(global.fetch).toHaveBeenCalledTimes(1);
});

describe('onLogout', () => {
  test('any answer ends the session but keeps the module paths', async () => {
    const { store, net } = await signedInStore();
    await AsyncStorage.setItem(AREAS, '[]');
    net.answer({ body: { code: 1001, msg: '' } });
    await store.dispatch(onLogout());
    expect(store.getState().user).toEqual({ token: null, userInfo: null });
    expect(getToken()).toBe('');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem(USER_INFO)).toBeNull();
    expect(await AsyncStorage.getItem(AREAS)).toBeNull();
    expect(await AsyncStorage.getItem(MODULE_AREA_KEY.RELIEF_LIST_AREAS)).not.toBeNull();
  });

  test('a failed request keeps the session', async () => {
    const { store, net } = await signedInStore();
    net.answer({ error: new TypeError('Network request failed') });
    expect(await store.dispatch(onLogout())).toBe(false);
    expect(store.getState().user.token).toBe('tok-village');
    expect(getToken()).toBe('tok-village');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-village');
  });

  test('a session the back-end voided ends even when the request fails', async () => {
    const { store, net } = await signedInStore();
    net.answer({ error: new TypeError('Network request failed') });
    expect(await store.dispatch(onLogout({ sessionVoid: true }))).toBe(true);
    expect(store.getState().user).toEqual({ token: null, userInfo: null });
    expect(getToken()).toBe('');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem(USER_INFO)).toBeNull();
  });
});

describe('changeAvatar', () => {
  test.each([
    [
      'an accepted upload changes the avatar',
      200,
      'http://h/uploads/a.png',
      'http://h/uploads/a.png',
    ],
    ['a refused upload keeps the old avatar', 500, '图片过大', ''],
  ])('%s', async (_name, code, data, expected) => {
    const { store, net } = await signedInStore();
    net.answer({ body: { code, msg: '', data } });
    await store.dispatch(changeAvatar({ uri: 'file:///tmp/a.png', fileName: 'a.png' }));
    expect(store.getState().user.userInfo?.avatar).toBe(expected);
    expect(net.calls[1].url).toMatch(/api\/updateHeadImg$/);
    expect(net.calls[1].init.body).toBeInstanceOf(FormData);
    expect((net.calls[1].init.headers as Record<string, string>).token).toBe('tok-village');
  });
});

describe('readStoredSession', () => {
  test.each([
    ['both present', 'tok', '{"id":1,"realName":"a"}', true],
    ['no token', null, '{"id":1}', false],
    ['no user record', 'tok', null, false],
    ['an unreadable user record', 'tok', '{broken', false],
  ])('%s', async (_name, token, user, found) => {
    if (token) await SecureStore.setItemAsync('token', token);
    if (user) await AsyncStorage.setItem(USER_INFO, user);
    expect(Boolean(await readStoredSession())).toBe(found);
  });
});

describe('restoreSession', () => {
  const stored = { id: 1, realName: '周镇长', avatar: '', userType: 2, appUserType: 3 };

  test('puts a stored session into the store and the token', async () => {
    await SecureStore.setItemAsync('token', 'tok-stored');
    await AsyncStorage.setItem(USER_INFO, JSON.stringify(stored));
    const store = createAppStore(undefined, false);
    expect(await store.dispatch(restoreSession())).toBe(true);
    expect(store.getState().user).toEqual({ token: 'tok-stored', userInfo: stored });
    expect(getToken()).toBe('tok-stored');
  });

  test('without a stored session nothing changes', async () => {
    const store = createAppStore(undefined, false);
    const before = store.getState();
    expect(await store.dispatch(restoreSession())).toBe(false);
    expect(store.getState()).toBe(before);
    expect(getToken()).toBe('');
  });

  test('a sign-in that finished during the read is not overwritten', async () => {
    await AsyncStorage.setItem(USER_INFO, JSON.stringify(stored));
    let release: (token: string) => void = () => undefined;
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    const net = mockFetch();
    net.answer({ body: { code: 200, msg: '', data: answer_ } });
    const store = createAppStore(undefined, false);
    const restoring = store.dispatch(restoreSession());
    await store.dispatch(onLogin({ username: 'village01', password: 'pw' }));
    release('tok-old');
    await restoring;
    expect(store.getState().user.token).toBe('tok-village');
    expect(getToken()).toBe('tok-village');
  });
});

afterAll(() => setToken(''));
