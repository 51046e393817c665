import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { mockFetch } from '../../jest/fetchMock';
import { createAppStore } from '../core/store';
import { USER_INFO } from '../core/config';
import { clearToken, getToken } from '../core/token';
import { emit } from '../core/events';
import { showToast } from '../components/Toast';
import App from './App';

const storedUser = { id: 3, realName: '周镇长', avatar: '', userType: 2, appUserType: 3 };

beforeEach(() => {
  jest.useFakeTimers();
  clearToken();
});

afterEach(() => {
  jest.useRealTimers();
});

const townAnswer = {
  code: 200,
  msg: '',
  data: {
    token: 't1',
    userId: 3,
    realName: '周镇长',
    userType: 2,
    countyId: '1',
    countyName: 'a',
    townId: '2',
    townName: 'b',
  },
};

function renderApp() {
  const store = createAppStore(undefined, false);
  render(<App store={store} />);
  return store;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('without a stored session the countdown leads to the sign-in screen', async () => {
  renderApp();
  await advance(0);
  expect(screen.getByText('2 跳过')).toBeOnTheScreen();
  await advance(1000);
  expect(screen.getByText('1 跳过')).toBeOnTheScreen();
  await advance(1000);
  expect(screen.getByText('0 跳过')).toBeOnTheScreen();
  await advance(1000);
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
});

test('a stored session is restored during the countdown and then leads to the tab bar', async () => {
  await SecureStore.setItemAsync('token', 'tok-stored');
  await AsyncStorage.setItem(USER_INFO, JSON.stringify(storedUser));
  const store = renderApp();
  await advance(0);
  // On a phone the countdown still runs (browsers skip it; the browser tests cover that).
  expect(screen.getByTestId('welcome-skip')).toBeOnTheScreen();
  await advance(3000);
  expect(screen.queryByTestId('welcome-skip')).toBeNull();
  for (const tab of ['HomeStack', 'ReliefListStack', 'MapStack', 'MineStack']) {
    expect(screen.getByTestId(`tab-${tab}`)).toBeOnTheScreen();
  }
  expect(screen.getByText('扶贫清单')).toBeOnTheScreen();
  expect(store.getState().user).toEqual({ token: 'tok-stored', userInfo: storedUser });
  expect(getToken()).toBe('tok-stored');
});

test('skipping before the session is read goes to sign-in, which then moves on', async () => {
  await AsyncStorage.setItem(USER_INFO, JSON.stringify(storedUser));
  let release: (value: string) => void = () => undefined;
  (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
    () => new Promise<string>((resolve) => (release = resolve)),
  );
  renderApp();
  await advance(0);
  fireEvent.press(screen.getByTestId('welcome-skip'));
  await advance(0);
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
  await act(async () => release('tok-late'));
  await advance(0);
  expect(screen.getByText('扶贫清单')).toBeOnTheScreen();
});

test('sign-in checks its fields, then signs in; a voided session returns to sign-in', async () => {
  const net = mockFetch();
  renderApp();
  await advance(3000);
  fireEvent.press(screen.getByText('登录'));
  expect(showToast).toHaveBeenLastCalledWith('账号不能为空!', {
    position: 'bottom',
    duration: 3000,
  });
  fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), 'town01');
  fireEvent.press(screen.getByText('登录'));
  expect(showToast).toHaveBeenLastCalledWith('密码不能为空!', {
    position: 'bottom',
    duration: 3000,
  });
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
  net.answer({ body: townAnswer });
  fireEvent.press(screen.getByText('登录'));
  await advance(0);
  expect(screen.getByText('扶贫清单')).toBeOnTheScreen();

  // Two voided answers in a row: each starts a sign-out, the official lands on sign-in once.
  net.answer({ body: { code: 200, msg: '' } }, { body: { code: 200, msg: '' } });
  act(() => {
    emit('gotoLogin');
    emit('gotoLogin');
  });
  await advance(0);
  expect(net.calls.filter((c) => c.url.endsWith('vode-admin/logout'))).toHaveLength(2);
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
  expect(screen.queryByText('扶贫清单')).toBeNull();
});

test('a voided-session event while signed out asks the back-end nothing', async () => {
  const net = mockFetch();
  renderApp();
  await advance(3000);
  act(() => emit('gotoLogin'));
  await advance(0);
  expect(net.calls).toHaveLength(0);
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
});

test('fields take at most 20 characters', async () => {
  renderApp();
  await advance(3000);
  expect(screen.getByPlaceholderText('请输入账号').props.maxLength).toBe(20);
  expect(screen.getByPlaceholderText('请输入密码').props.maxLength).toBe(20);
});

async function signInAsTown(net: ReturnType<typeof mockFetch>) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), 'town01');
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
  net.answer({ body: townAnswer });
  fireEvent.press(screen.getByText('登录'));
  await advance(0);
}

test('Enter in the password field while a sign-in is out sends no second one', async () => {
  const net = mockFetch();
  renderApp();
  await advance(3000);
  fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), 'town01');
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'secret');
  net.answer({ body: townAnswer });
  fireEvent(screen.getByPlaceholderText('请输入密码'), 'submitEditing');
  fireEvent(screen.getByPlaceholderText('请输入密码'), 'submitEditing');
  fireEvent.press(screen.getByText('登录'));
  await advance(0);
  expect(net.calls.filter((c) => c.url.endsWith('/rest/auth'))).toHaveLength(1);
  expect(screen.getByText('扶贫清单')).toBeOnTheScreen();
});

test('after signing out and in again the main area starts afresh on the home tab', async () => {
  const net = mockFetch();
  renderApp();
  await advance(3000);
  await signInAsTown(net);
  fireEvent.press(screen.getByTestId('tab-MineStack'));
  // The mine tab and the settings screen load their code on the first visit.
  await screen.findByTestId('mine-settings');
  fireEvent.press(screen.getByTestId('mine-settings'));
  await screen.findByText('注销');
  fireEvent.press(screen.getByText('注销'));
  await act(async () => {
    fireEvent.press(screen.getByText('确定'));
  });
  await advance(0);
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
  await signInAsTown(net);
  expect(screen.getByText('通知公告:')).toBeOnTheScreen();
  expect(screen.queryByText('注销')).toBeNull();
});

test('a voided session returns to sign-in even when its sign-out gets no answer', async () => {
  const net = mockFetch();
  renderApp();
  await advance(3000);
  await signInAsTown(net);
  net.answer({ error: new TypeError('Network request failed') });
  act(() => emit('gotoLogin'));
  await advance(0);
  expect(screen.getByPlaceholderText('请输入账号')).toBeOnTheScreen();
  expect(getToken()).toBe('');
});

test('the server client’s messages show as bottom toasts', async () => {
  const net = mockFetch();
  renderApp();
  await advance(3000);
  fireEvent.changeText(screen.getByPlaceholderText('请输入账号'), 'town01');
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'wrong');
  net.answer({ body: { code: 500, msg: '账号或密码错误', data: null } });
  fireEvent.press(screen.getByText('登录'));
  await advance(0);
  // Once, by the sign-in: refusals are told by the screen that asked.
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('账号或密码错误', { position: 'bottom', duration: 3000 });
});
