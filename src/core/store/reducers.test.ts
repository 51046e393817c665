import { app, moments, user } from './reducers';
import * as T from './actionTypes';
import { previewHide, previewShow, setUserInfo } from './actions';
import type { UserInfo } from '../types';

const someone: UserInfo = { id: 1, realName: '王建国', avatar: '', userType: 1, appUserType: 1 };
const init = <S>(reducer: (s: S | undefined, a: { type: string }) => S) =>
  reducer(undefined, { type: '@@INIT' });

test('action types are the texts of their names', () => {
  for (const [name, value] of Object.entries(T)) expect(value).toBe(name);
});

describe('app', () => {
  test('preview and loading overlay leave each other alone', () => {
    let s = app(init(app), { type: T.LOADING_SHOW });
    s = app(s, previewShow([{ url: 'a' }, { url: 'b' }], 1));
    expect(s).toEqual({
      loading: true,
      previewVisible: true,
      previewImages: [{ url: 'a' }, { url: 'b' }],
      previewIndex: 1,
    });
    s = app(s, { type: T.LOADING_HIDE });
    expect(s.previewVisible).toBe(true);
    s = app(s, { type: T.LOADING_SHOW });
    s = app(s, previewHide());
    expect(s).toEqual({ loading: true, previewVisible: false, previewImages: [], previewIndex: 0 });
  });

  test('other actions keep the slice as it is', () => {
    const s = init(app);
    expect(app(s, { type: T.USER_LOGOUT })).toBe(s);
  });
});

describe('user', () => {
  test('CHANGE_AVATAR with nobody signed in gives a record holding only the avatar', () => {
    expect(user(init(user), { type: T.CHANGE_AVATAR, avatarUrl: 'http://x/a.png' })).toEqual({
      token: null,
      userInfo: { avatar: 'http://x/a.png' },
    });
  });

  test('CHANGE_AVATAR keeps the rest of the record', () => {
    const s = user(init(user), setUserInfo('t', someone));
    expect(user(s, { type: T.CHANGE_AVATAR, avatarUrl: 'b' }).userInfo).toEqual({
      ...someone,
      avatar: 'b',
    });
  });

  test.each([T.LOGIN_ERROR, T.USER_LOGOUT])('%s after a sign-in clears token and user', (type) => {
    const s = user(init(user), { type: T.LOGIN_SUCCESS, token: 't', userInfo: someone });
    expect(s.token).toBe('t');
    expect(user(s, { type, payload: { code: 500, msg: '', data: null } } as never)).toEqual({
      token: null,
      userInfo: null,
    });
  });
});

describe('moments', () => {
  const post = (id: number) => ({ articleId: id });

  test.each([
    ['LOAD_MOMENTS_SUCCESS appends', T.LOAD_MOMENTS_SUCCESS, [post(3)], [1, 2, 3]],
    ['LOAD_MOMENTS_SUCCESS with nothing keeps', T.LOAD_MOMENTS_SUCCESS, [], [1, 2]],
    ['FLUSH_MOMENTS replaces', T.FLUSH_MOMENTS, [post(9)], [9]],
    ['FLUSH_MOMENTS with nothing empties', T.FLUSH_MOMENTS, [], []],
    ['PUBLISH_MOMENTS puts in front', T.PUBLISH_MOMENTS, post(0), [0, 1, 2]],
  ])('%s', (_name, type, payload, ids) => {
    const s = { moments: [post(1), post(2)] };
    expect(moments(s, { type, payload } as never).moments.map((m) => m.articleId)).toEqual(ids);
  });

  test('PARISE_MOMENTS changes nothing', () => {
    const s = { moments: [post(1)] };
    expect(moments(s, { type: T.PARISE_MOMENTS, momentsId: 1 } as never)).toBe(s);
  });
});
