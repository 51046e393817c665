import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { serveFetch } from '../../../jest/fetchMock';
import { articles, newsPage } from '../../../jest/factories';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { OFFLINE_MESSAGE } from '../../core/failure';
import NoticeCard from './NoticeCard';

const Stack = createStackNavigator();

test('the notice card: a spinner while loading, the note after a failure, a retry that loads', async () => {
  let fail = true;
  const net = serveFetch({
    '/news/api/appNewsList': () =>
      fail ? { error: new TypeError('Network request failed') } : { body: newsPage(articles(5)) },
  });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={NoticeCard} />
    </Stack.Navigator>,
    { navigation: true },
  );
  expect(screen.getByTestId('load-pending')).toBeOnTheScreen();
  expect(await screen.findByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
  fail = false;
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByText('第5篇')).toBeOnTheScreen();
  expect(net.callsTo('/news/api/appNewsList')).toHaveLength(2);
});
