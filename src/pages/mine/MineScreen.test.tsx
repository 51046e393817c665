import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { CHANGE_AVATAR } from '../../core/store/actionTypes';
import type { UserInfo } from '../../core/types';
import { DEFAULT_AVATAR } from './images';
import MineScreen from './MineScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const official = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 7,
  realName: '李村长',
  avatar: '',
  userType: 1,
  appUserType: 4,
  ...fields,
});

function renderMine(userInfo: UserInfo | null) {
  return renderWithProviders(<MineScreen />, {
    preloadedState: { user: { token: userInfo ? 'tok' : null, userInfo } },
  });
}

beforeEach(() => mockNavigate.mockClear());

test('shows the name and draws the menu of the official level', () => {
  renderMine(official({ appUserType: 3 }));
  expect(screen.getByTestId('mine-name')).toHaveTextContent('李村长');
  expect(screen.getByText('考勤统计')).toBeOnTheScreen();
  expect(screen.queryByText('考勤签到')).toBeNull();
});

test('draws nothing while the store holds no user record', () => {
  renderMine(null);
  expect(screen.queryByTestId('mine-settings')).toBeNull();
  expect(screen.queryByText('我的感言')).toBeNull();
});

test.each([
  ['我的积分', 'MyIntegralScreen'],
  ['请假审批', 'LeaveApproval'],
  ['社会扶贫网', 'SocietyPoor'],
])('pressing "%s" opens %s without parameters', (text, route) => {
  renderMine(official({ appUserType: 3 }));
  fireEvent.press(screen.getByText(text));
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  expect(mockNavigate.mock.calls[0]).toEqual([route]);
});

test('the gear opens the settings', () => {
  renderMine(official());
  fireEvent.press(screen.getByTestId('mine-settings'));
  expect(mockNavigate.mock.calls).toEqual([['SettingScreen']]);
});

describe('avatar', () => {
  test.each([
    ['an http address is loaded', 'http://img.example/a.png', 'http://img.example/a.png'],
    ['an https address is loaded too', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an empty text gives the default picture', '', null],
    ['a relative path gives the default picture', '/upload/head/a.png', null],
  ])('%s', (_name, avatar, loaded) => {
    renderMine(official({ avatar }));
    const { source } = screen.getByTestId('mine-avatar').props;
    if (loaded) expect(source).toEqual(expect.objectContaining({ uri: loaded }));
    else expect(source).toBe(DEFAULT_AVATAR);
  });

  test('follows an avatar change in the store', () => {
    const { store } = renderMine(official());
    act(() => {
      store.dispatch({ type: CHANGE_AVATAR, avatarUrl: 'http://img.example/new.png' });
    });
    expect(screen.getByTestId('mine-avatar').props.source).toEqual(
      expect.objectContaining({ uri: 'http://img.example/new.png' }),
    );
  });
});
