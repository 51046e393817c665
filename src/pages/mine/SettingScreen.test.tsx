import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { mockFetch } from '../../../jest/fetchMock';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { showActionSheet } from '../../components/actionSheet';
import { showToast } from '../../components/Toast';
import { AREAS, MODULE_AREA_KEY } from '../../core/config';
import { OFFLINE_MESSAGE, SERVER_ERROR_MESSAGE, UNREADABLE_MESSAGE } from '../../core/failure';
import { IDEMPOTENCY_HEADER } from '../../core/idempotency';
import { setRequestNotifier } from '../../core/notices';
import type { UserInfo } from '../../core/types';
import { DEFAULT_AVATAR } from './images';
import SettingScreen from './SettingScreen';
import { SIGN_OUT_FAILED, SIGN_OUT_QUESTION } from './useSignOut';
jest.mock('../../components/actionSheet', () => ({ showActionSheet: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const toast = showToast as jest.Mock;
// The app tells the client's own messages by the same toast.
setRequestNotifier((message) => showToast(message, { position: 'bottom', duration: 3000 }));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const official: UserInfo = {
  id: 7,
  realName: '王镇长',
  avatar: 'http://img.example/old.png',
  userType: 1,
  appUserType: 3,
};

let fetchMock: ReturnType<typeof mockFetch>;

beforeEach(() => {
  jest.clearAllMocks();
  fetchMock = mockFetch();
});

function renderSettings(userInfo: UserInfo = official) {
  return renderWithProviders(<SettingScreen />, {
    preloadedState: { user: { token: 'tok', userInfo } },
  });
}

const pathOf = (index: number) => new URL(fetchMock.calls[index].url).pathname;
const bodyOf = (index: number) => JSON.parse(String(fetchMock.calls[index].init.body));

async function openPassword() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('setting-password'));
  });
}

async function fillPassword(password: string, newPassword: string, confirmPassword: string) {
  await openPassword();
  fireEvent.changeText(screen.getByPlaceholderText('原始密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('新密码'), newPassword);
  fireEvent.changeText(screen.getByPlaceholderText('确认密码'), confirmPassword);
}

async function pressSubmit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-submit'));
  });
}

test('shows the name, empty values as "-", and the version', () => {
  renderSettings();
  expect(screen.getByTestId('setting-name')).toHaveTextContent('姓名王镇长');
  expect(screen.getByTestId('setting-contact')).toHaveTextContent('联系方式-');
  expect(screen.getByTestId('setting-version')).toHaveTextContent('版本1.0.8');
});

test.each([
  ['an http address is loaded', 'http://img.example/a.png', true],
  ['an empty text gives the default picture', '', false],
  ['a relative path gives the default picture', 'upload/a.png', false],
])('avatar: %s', (_name, avatar, loaded) => {
  renderSettings({ ...official, avatar });
  const { source } = screen.getByTestId('setting-avatar-image').props;
  expect(source).toEqual(loaded ? expect.objectContaining({ uri: avatar }) : DEFAULT_AVATAR);
});

describe('password change', () => {
  test('different new passwords show a toast, keep the dialog open and send nothing', async () => {
    renderSettings();
    await fillPassword('old', 'new-1', 'new-2');
    await pressSubmit();
    expect(toast).toHaveBeenCalledWith('两次密码输入不一致', {
      position: 'center',
      duration: 2000,
    });
    expect(fetchMock.calls).toHaveLength(0);
    expect(screen.getByPlaceholderText('确认密码')).toBeOnTheScreen();
  });

  test('two empty fields count as equal and are sent as they are', async () => {
    renderSettings();
    await openPassword();
    fetchMock.answer({ body: { code: 500, msg: '原密码错误', data: null } });
    await pressSubmit();
    expect(pathOf(0)).toBe('/api/updatePassword');
    expect(bodyOf(0)).toEqual({ password: '', newPassword: '' });
  });

  test('"密码修改成功!" closes the dialog and signs out', async () => {
    const { store } = renderSettings();
    await fillPassword('old', 'new', 'new');
    fetchMock.answer({ body: { code: 200, msg: '密码修改成功!', data: null } });
    await pressSubmit();
    expect(bodyOf(0)).toEqual({ password: 'old', newPassword: 'new' });
    expect(toast).toHaveBeenCalledWith('密码修改成功!', { position: 'center', duration: 2000 });
    await waitFor(() => expect(store.getState().user.token).toBeNull());
    expect(pathOf(1)).toBe('/vode-admin/logout');
    expect(screen.queryByPlaceholderText('原始密码')).toBeNull();
  });

  test('another message, even with code 200, closes the dialog and keeps the session', async () => {
    const { store } = renderSettings();
    await fillPassword('wrong', 'new', 'new');
    fetchMock.answer({ body: { code: 200, msg: '原密码不正确', data: null } });
    await pressSubmit();
    expect(toast).toHaveBeenCalledWith('原密码不正确', { position: 'center', duration: 2000 });
    expect(screen.queryByPlaceholderText('原始密码')).toBeNull();
    expect(fetchMock.calls).toHaveLength(1);
    expect(store.getState().user.token).toBe('tok');
    // Opened again, the dialog starts empty.
    await openPassword();
    expect(screen.getByPlaceholderText('原始密码').props.value).toBe('');
  });

  const CENTRE = { position: 'center', duration: 2000 };

  test.each([
    [
      'an answer that cannot be read',
      { body: '{"code":200,"msg":', contentType: 'application/json' },
      UNREADABLE_MESSAGE,
    ],
    ['no answer', { error: new TypeError('Network request failed') }, OFFLINE_MESSAGE],
    [
      'an error status without a message',
      { status: 502, body: 'Bad Gateway' },
      SERVER_ERROR_MESSAGE,
    ],
    [
      'an error status with the back-end’s message',
      { status: 500, body: { code: 500, msg: '服务器出了点问题', data: null } },
      '服务器出了点问题',
    ],
    ['a refusal', { body: { code: 500, msg: '原密码错误', data: null } }, '原密码错误'],
  ])('%s keeps the dialog and its texts, and says why once', async (_name, answer, said) => {
    const { store } = renderSettings();
    await fillPassword('old', 'new', 'new');
    fetchMock.answer(answer);
    await pressSubmit();
    expect(toast.mock.calls).toEqual([[said, CENTRE]]);
    expect(screen.getByPlaceholderText('原始密码').props.value).toBe('old');
    expect(screen.getByPlaceholderText('新密码').props.value).toBe('new');
    expect(store.getState().user.token).toBe('tok');
  });

  test('sent again unchanged after a failure it keeps its key; a changed text gets a new one', async () => {
    renderSettings();
    await fillPassword('old', 'new', 'new');
    fetchMock.answer(
      { error: new TypeError('Network request failed') },
      { error: new TypeError('Network request failed') },
      { body: { code: 200, msg: '原密码不正确', data: null } },
    );
    await pressSubmit();
    await pressSubmit();
    fireEvent.changeText(screen.getByPlaceholderText('原始密码'), 'older');
    await pressSubmit();
    const keys = [0, 1, 2].map((i) => fetchMock.headersOf(i)[IDEMPOTENCY_HEADER]);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(bodyOf(2)).toEqual({ password: 'older', newPassword: 'new' });
    expect(screen.queryByPlaceholderText('原始密码')).toBeNull();
  });

  test('a second press while the change is on its way sends nothing', async () => {
    renderSettings();
    await fillPassword('old', 'new', 'new');
    fetchMock.answer({ hang: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-submit'));
      fireEvent.press(screen.getByTestId('password-submit'));
    });
    expect(fetchMock.calls).toHaveLength(1);
  });

  test('"取消" closes the dialog without sending', async () => {
    renderSettings();
    await fillPassword('old', 'new', 'new');
    fireEvent.press(screen.getByTestId('password-cancel'));
    expect(screen.queryByPlaceholderText('原始密码')).toBeNull();
    expect(fetchMock.calls).toHaveLength(0);
  });
});

describe('"注销"', () => {
  /** Presses "注销" and answers its question with "确定". */
  async function signOut() {
    fireEvent.press(screen.getByText('注销'));
    // The question of an earlier press may still be on its way out.
    expect(screen.getAllByText(SIGN_OUT_QUESTION).at(-1)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getAllByText('确定').at(-1)!);
    });
  }

  test('"取消" of its question keeps the session and sends nothing', async () => {
    const { store } = renderSettings();
    fireEvent.press(screen.getByText('注销'));
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
    });
    expect(fetchMock.calls).toHaveLength(0);
    expect(store.getState().user.token).toBe('tok');
  });

  test('signs out', async () => {
    const { store } = renderSettings();
    await signOut();
    expect(pathOf(0)).toBe('/vode-admin/logout');
    await waitFor(() => expect(store.getState().user).toEqual({ token: null, userInfo: null }));
    expect(toast).not.toHaveBeenCalled();
  });

  test('without an answer says so and keeps the session; pressing again sends again', async () => {
    const { store } = renderSettings();
    fetchMock.answer({ error: new TypeError('Network request failed') });
    await signOut();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(SIGN_OUT_FAILED, { position: 'bottom', duration: 2000 }),
    );
    expect(store.getState().user.token).toBe('tok');
    await signOut();
    await waitFor(() => expect(store.getState().user.token).toBeNull());
    expect(fetchMock.calls).toHaveLength(2);
  });

  test('a second sign-out while the first is out sends nothing more', async () => {
    renderSettings();
    fetchMock.answer({ hang: true });
    await signOut();
    await signOut();
    expect(fetchMock.calls).toHaveLength(1);
  });
});

describe('clearing the cache', () => {
  test('"确定" signs out, then drops the area tree and the modules\' areas', async () => {
    await AsyncStorage.setItem(AREAS, '[]');
    await AsyncStorage.setItem(MODULE_AREA_KEY.RELIEF_LIST_AREAS, '[{"id":"1","name":"x"}]');
    const { store } = renderSettings();
    fireEvent.press(screen.getByTestId('setting-cache'));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('清除缓存后需要重新登录,确定要清除缓存吗?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    expect(pathOf(0)).toBe('/vode-admin/logout');
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('清除成功.', { position: 'bottom', duration: 2000 }),
    );
    expect(store.getState().user).toEqual({ token: null, userInfo: null });
    expect(await AsyncStorage.getItem(AREAS)).toBeNull();
    expect(await AsyncStorage.getItem(MODULE_AREA_KEY.RELIEF_LIST_AREAS)).toBeNull();
  });

  test('without an answer to the sign-out it keeps the session and the data, and says so', async () => {
    await AsyncStorage.setItem(MODULE_AREA_KEY.RELIEF_LIST_AREAS, '[{"id":"1","name":"x"}]');
    fetchMock.answer({ error: new TypeError('Network request failed') });
    const { store } = renderSettings();
    fireEvent.press(screen.getByTestId('setting-cache'));
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(SIGN_OUT_FAILED, { position: 'bottom', duration: 2000 }),
    );
    expect(toast).not.toHaveBeenCalledWith('清除成功.', expect.anything());
    expect(store.getState().user.token).toBe('tok');
    expect(await AsyncStorage.getItem(MODULE_AREA_KEY.RELIEF_LIST_AREAS)).not.toBeNull();
  });

  test('"取消" only closes the alert', async () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('setting-cache'));
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

test('"关于" does nothing when pressed', () => {
  renderSettings();
  fireEvent.press(screen.getByTestId('setting-about'));
  expect(fetchMock.calls).toHaveLength(0);
  expect(toast).not.toHaveBeenCalled();
  expect(showActionSheet).not.toHaveBeenCalled();
  expect(screen.queryByPlaceholderText('原始密码')).toBeNull();
});

describe('picture change', () => {
  /** Presses the avatar row and picks the sheet's choice with that index. */
  async function choose(index: number) {
    fireEvent.press(screen.getByTestId('setting-avatar'));
    const [options, onSelect] = (showActionSheet as jest.Mock).mock.calls[0];
    expect(options).toEqual({
      title: '选择头像',
      options: ['拍照', '从相册/图库选择'],
      cancelText: '取消',
    });
    await act(async () => {
      onSelect(index);
    });
  }

  const asset = { uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' };

  test('a picture from the library is uploaded and becomes the avatar', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset as ImagePicker.ImagePickerAsset],
    });
    fetchMock.answer({ body: { code: 200, msg: '', data: 'http://img.example/new.png' } });
    const { store } = renderSettings();
    await choose(1);
    await waitFor(() =>
      expect(store.getState().user.userInfo?.avatar).toBe('http://img.example/new.png'),
    );
    expect(pathOf(0)).toBe('/api/updateHeadImg');
    expect(fetchMock.calls[0].init.body).toBeInstanceOf(FormData);
    expect(screen.getByTestId('setting-avatar-image').props.source).toEqual(
      expect.objectContaining({ uri: 'http://img.example/new.png' }),
    );
    expect(toast).toHaveBeenCalledWith('头像修改成功', { position: 'bottom', duration: 2000 });
  });

  test.each([
    ['no answer', { error: new TypeError('Network request failed') }, OFFLINE_MESSAGE],
    ['a refusal', { body: { code: 500, msg: '图片格式不正确', data: null } }, '图片格式不正确'],
  ])('an upload with %s keeps the old avatar and says why', async (_name, answer, said) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset as ImagePicker.ImagePickerAsset],
    });
    fetchMock.answer(answer);
    const { store } = renderSettings();
    await choose(1);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(said, expect.anything()));
    expect(store.getState().user.userInfo?.avatar).toBe(official.avatar);
    expect(toast).not.toHaveBeenCalledWith('头像修改成功', expect.anything());
  });

  test.each([
    ['a cancelled camera', { granted: true }, { canceled: true, assets: null }, false],
    ['a refused camera permission', { granted: false }, null, true],
    ['a failing camera', { granted: true }, new Error('no camera'), true],
  ])('%s uploads nothing', async (_name, permission, outcome, errorShown) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(
      permission as ImagePicker.CameraPermissionResponse,
    );
    if (outcome instanceof Error) picker.launchCameraAsync.mockRejectedValue(outcome);
    else picker.launchCameraAsync.mockResolvedValue(outcome as ImagePicker.ImagePickerResult);
    const { store } = renderSettings();
    await choose(0);
    expect(fetchMock.calls).toHaveLength(0);
    expect(store.getState().user.userInfo?.avatar).toBe(official.avatar);
    if (errorShown) {
      expect(toast).toHaveBeenCalledWith('发生错误.', { position: 'bottom', duration: 2000 });
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
