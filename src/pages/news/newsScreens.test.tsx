import { Dimensions, Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serveFetch } from '../../../jest/fetchMock';
import { article, newsPage } from '../../../jest/factories';
import { renderScreen } from '../../../jest/renderScreen';
import { NEWS_SERVER_URL } from '../../core/config';
import { NOT_FOUND_MESSAGE, OFFLINE_MESSAGE, SERVER_ERROR_MESSAGE } from '../../core/failure';
import { newsListOptions } from './newsOptions';
import { imageHeight, openArticleLink, resolveImageSource } from './ArticleHtml';

const DETAIL = '/news/api/appNewsInfo';
const LIST = '/news/api/appNewsList';

describe('article screen', () => {
  const news = article(7, { title: '关于做好扶贫小额信贷工作的通知' });

  test('shows the title, the paragraphs and the pictures at their sizes', async () => {
    const net = serveFetch({
      [DETAIL]: {
        body: {
          newsInfo: {
            title: news.title,
            text: '<p>第一段。</p><img src="/news/images/1.png" height="300"><p>第二段。</p><img src="/news/images/2.png">',
          },
        },
      },
    });
    renderScreen('NewsDetailScreen', { id: news.id });
    expect(await screen.findByText(news.title)).toBeOnTheScreen();
    expect(await screen.findByText('第一段。')).toBeOnTheScreen();
    expect(screen.getByText('第二段。')).toBeOnTheScreen();
    expect(screen.getByText('内容详情')).toBeOnTheScreen();
    const width = Dimensions.get('window').width - 20;
    const images = screen.getAllByTestId('article-image');
    expect(images.map((i) => i.props.style)).toEqual([
      { width, height: 300 },
      { width, height: 150 },
    ]);
    expect(images[0].props.source.uri).toMatch(/^http:\/\/.+\/news\/images\/1\.png$/);
    expect(net.calls[0].url).toBe(`${NEWS_SERVER_URL}api/appNewsInfo?id=7`);
  });

  test('grey lines while it loads; a failed load shows the note and a retry loads it', async () => {
    let fail = true;
    const net = serveFetch({
      [DETAIL]: () =>
        fail
          ? { status: 500, body: 'error' }
          : { body: { newsInfo: { title: news.title, text: '<p>正文。</p>' } } },
    });
    renderScreen('NewsDetailScreen', { id: news.id });
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(await screen.findByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(news.title)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('正文。')).toBeOnTheScreen();
    expect(screen.getByText(news.title)).toBeOnTheScreen();
    expect(net.callsTo(DETAIL)).toHaveLength(2);
  });

  test.each([
    ['an unknown article', { status: 404, body: { newsInfo: null } }],
    ['an answer without the article', { body: { newsInfo: null } }],
  ])('%s says it was not found, with no retry', async (_name, answer) => {
    serveFetch({ [DETAIL]: answer });
    renderScreen('NewsDetailScreen', { id: news.id });
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('重新加载')).toBeNull();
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

describe('links inside articles', () => {
  test.each([
    ['https://gov.example/doc.html', 'https://gov.example/doc.html'],
    ['/news/files/1.pdf', `${new URL(NEWS_SERVER_URL).origin}/news/files/1.pdf`],
    ['javascript:alert(1)', undefined],
    ['tel:12345', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['', undefined],
  ])('%s opens %s', async (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openArticleLink(href);
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  test('pressing a link in an article goes through the check', async () => {
    serveFetch({
      [DETAIL]: {
        body: {
          newsInfo: {
            text: '<p><a href="javascript:alert(1)">坏链接</a> <a href="https://gov.example/a">好链接</a></p>',
          },
        },
      },
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen('NewsDetailScreen', { id: 8 });
    fireEvent.press(await screen.findByText('坏链接'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('好链接'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://gov.example/a'));
    open.mockRestore();
  });
});

test('the article list asks for its category and is titled 列表 by default', async () => {
  const net = serveFetch({
    [LIST]: {
      body: newsPage([article(1, { title: '政策文件一', checkDate: '2026-05-01 10:00:00' })], true),
    },
  });
  renderScreen('NewsListScreen', { type: 57 });
  expect(await screen.findByText('政策文件一')).toBeOnTheScreen();
  expect(screen.getByText('05/01/2026')).toBeOnTheScreen();
  expect(net.calls[0].url).toMatch(/pageIndex=1&count=20&categoryId=57$/);
  expect(screen.getByText('列表')).toBeOnTheScreen();
  expect(newsListOptions({ route: { params: { pageTitle: '政策文件' } } }).title).toBe('政策文件');
});

describe('notice screen', () => {
  const NOTICE = '/news/api/appNoticeInfo';
  const notice = article(3, {
    title: '关于召开精准扶贫工作推进会的通知',
    checkDate: '2026-04-02 09:00:00',
    description: '各乡镇：定于下周召开推进会。',
  });

  test('loads its notice by id and shows title, date and text under the notice’s title', async () => {
    const net = serveFetch({ [NOTICE]: { body: { noticeInfo: notice } } });
    renderScreen('NoticeDetailScreen', { id: 3 });
    expect(await screen.findByText('04/02/2026')).toBeOnTheScreen();
    expect(screen.getAllByText(notice.title)).toHaveLength(2);
    expect(screen.getByText(`${'\u00a0'.repeat(6)}${notice.description}`)).toBeOnTheScreen();
    expect(net.calls[0].url).toBe(`${NEWS_SERVER_URL}api/appNoticeInfo?id=3`);
  });

  test.each([
    ['an unknown notice', { status: 404, body: { noticeInfo: null } }, NOT_FOUND_MESSAGE, false],
    ['no answer', { error: new TypeError('Network request failed') }, OFFLINE_MESSAGE, true],
  ])('%s says why, with a retry only where it can help', async (_name, answer, said, retry) => {
    serveFetch({ [NOTICE]: answer });
    renderScreen('NoticeDetailScreen', { id: 3 });
    expect(await screen.findByText(said)).toBeOnTheScreen();
    expect(screen.queryByText('重新加载') !== null).toBe(retry);
  });
});
