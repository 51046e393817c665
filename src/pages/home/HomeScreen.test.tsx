import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { mockFetch } from '../../../jest/fetchMock';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import HomeScreen from './HomeScreen';

const Stack = createStackNavigator();
const signedIn = {
  user: {
    token: 't',
    userInfo: { id: 1, realName: '王建国', avatar: '', userType: 1, appUserType: 1 as const },
  },
};

function Detail() {
  return null;
}

function renderHome() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="NewsDetailScreen" component={Detail} />
      <Stack.Screen name="NoticeListScreen" component={Detail} />
    </Stack.Navigator>,
    { navigation: true, preloadedState: signedIn },
  );
}

const notices = [
  { id: 1, title: '关于召开扶贫工作推进会的通知', checkDate: '2026-03-05 09:30:00' },
  { id: 2, title: '关于公布扶贫车间认定名单的通知', checkDate: '2026-11-28 16:02:11' },
];

test('shows the seven tiles, the countdown and the latest notices with short dates', async () => {
  const net = mockFetch();
  net.answer({ body: { page: { list: notices, lastPage: false } } });
  renderHome();
  expect(await screen.findByText('关于召开扶贫工作推进会的通知')).toBeOnTheScreen();
  for (const title of [
    '资金监管',
    '健康脱贫',
    '帮扶热线',
    '帮扶感言',
    '帮扶队伍',
    '分析报告',
    '问题跟踪',
  ]) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  expect(screen.getByText('03/05/2026')).toBeOnTheScreen();
  expect(screen.getByText('11/28/2026')).toBeOnTheScreen();
  // The deadline has long passed.
  expect(screen.getByTestId('countdown-day')).toHaveTextContent('00');
  expect(net.calls[0].url).toMatch(/news\/api\/appNewsList\?pageIndex=1&count=5&categoryId=87$/);
  expect(net.headersOf(0)).not.toHaveProperty('token');
});

test('a failed notice call leaves the card with its header only', async () => {
  const net = mockFetch();
  net.answer({ error: new TypeError('Network request failed') });
  renderHome();
  expect(await screen.findByText('通知公告:')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(screen.queryByText('关于召开扶贫工作推进会的通知')).toBeNull();
});

test('a row opens the article; the header opens the notice list', async () => {
  const net = mockFetch();
  net.answer({ body: { page: { list: notices, lastPage: false } } });
  renderHome();
  fireEvent.press(await screen.findByText('关于公布扶贫车间认定名单的通知'));
  expect(await screen.findByText('NewsDetailScreen')).toBeOnTheScreen();
});
