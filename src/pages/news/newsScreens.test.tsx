import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { Dimensions } from 'react-native';
import { mockFetch } from '../../../jest/fetchMock';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { NEWS_SERVER_URL } from '../../core/config';
import NewsDetailScreen from './NewsDetailScreen';
import NewsListScreen from './NewsListScreen';
import { newsListOptions } from './newsOptions';
import { imageHeight, resolveImageSource } from './ArticleHtml';

jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));

const Stack = createStackNavigator();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function renderRoute(name: string, component: React.ComponentType<any>, params: object) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name={name}
        component={component}
        initialParams={params}
        options={{ title: '内容详情' }}
      />
    </Stack.Navigator>,
    { navigation: true },
  );
}

describe('article screen', () => {
  const news = { id: 7, title: '关于做好扶贫小额信贷工作的通知' };

  test('shows the title, the paragraphs and the pictures at their sizes', async () => {
    const net = mockFetch();
    net.answer({
      body: {
        newsInfo: {
          text: '<p>第一段。</p><img src="/news/images/1.png" height="300"><p>第二段。</p><img src="/news/images/2.png">',
        },
      },
    });
    renderRoute('NewsDetailScreen', NewsDetailScreen, { news });
    expect(await screen.findByText(news.title)).toBeOnTheScreen();
    expect(await screen.findByText('第一段。')).toBeOnTheScreen();
    expect(screen.getByText('第二段。')).toBeOnTheScreen();
    const width = Dimensions.get('window').width - 20;
    const images = screen.getAllByTestId('article-image');
    expect(images.map((i) => i.props.style)).toEqual([
      { width, height: 300 },
      { width, height: 150 },
    ]);
    expect(images[0].props.source.uri).toMatch(/^http:\/\/.+\/news\/images\/1\.png$/);
    expect(net.calls[0].url).toBe(`${NEWS_SERVER_URL}api/appNewsInfo?id=7`);
  });

  test('a failed load leaves the screen empty, without the title line', async () => {
    const net = mockFetch();
    net.answer({ status: 500, body: 'error' });
    renderRoute('NewsDetailScreen', NewsDetailScreen, { news });
    await waitFor(() => expect(net.calls).toHaveLength(1));
    expect(screen.queryByText(news.title)).toBeNull();
  });
});

test.each([
  ['300', 300],
  [undefined, 150],
  ['abc', 150],
  ['0', 150],
])('an image with height %s is drawn %d high', (attribute, height) => {
  expect(imageHeight(attribute)).toBe(height);
});

test.each([
  ['/news/images/1.png', `${new URL(NEWS_SERVER_URL).origin}/news/images/1.png`],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['javascript:alert(1)', undefined],
  [undefined, undefined],
])('picture address %s resolves to %s', (src, expected) => {
  expect(resolveImageSource(src)).toBe(expected);
});

test('the article list asks for its category and is titled 列表 by default', async () => {
  const net = mockFetch();
  net.answer({
    body: {
      page: {
        list: [{ id: 1, title: '政策文件一', checkDate: '2026-05-01 10:00:00' }],
        lastPage: true,
      },
    },
  });
  renderRoute('NewsListScreen', NewsListScreen, { type: 57 });
  expect(await screen.findByText('政策文件一')).toBeOnTheScreen();
  expect(screen.getByText('05/01/2026')).toBeOnTheScreen();
  expect(net.calls[0].url).toMatch(/pageIndex=1&count=20&categoryId=57$/);
  expect(newsListOptions({ route: { params: {} } }).title).toBe('列表');
  expect(newsListOptions({ route: { params: { pageTitle: '政策文件' } } }).title).toBe('政策文件');
});
