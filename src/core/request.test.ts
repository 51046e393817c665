import { mockFetch } from '../../jest/fetchMock';
import { BASE_URL } from './config';
import { addListener } from './events';
import {
  buildUrl,
  request,
  RequestError,
  SESSION_VOID_MESSAGE,
  setRequestNotifier,
} from './request';
import { clearToken, setToken } from './token';

// What the server client shows the official.
const toast = jest.fn();
setRequestNotifier(toast);

beforeEach(() => {
  toast.mockClear();
  clearToken();
});

describe('addresses', () => {
  test.each([
    ['api/poorList/countInfoById', `${BASE_URL}api/poorList/countInfoById`],
    ['/api/poorList/countInfoById', `${BASE_URL}api/poorList/countInfoById`],
    ['http://news.example/api/appNewsList', 'http://news.example/api/appNewsList'],
  ])('%s goes to %s', (url, expected) => {
    expect(buildUrl(url)).toBe(expected);
  });

  test('absent query values are left out, empty ones sent empty', () => {
    expect(buildUrl('/api/x', { a: 1, b: undefined, c: '', d: '张 三' })).toBe(
      `${BASE_URL}api/x?a=1&c=&d=%E5%BC%A0%20%E4%B8%89`,
    );
  });
});

describe('token header', () => {
  test('no session: no token header', async () => {
    const net = mockFetch();
    await request({ url: '/api/x' });
    expect(net.headersOf(0)).not.toHaveProperty('token');
  });

  test('a session adds the token, also over the caller’s own headers', async () => {
    const net = mockFetch();
    setToken('tok-1');
    await request({ url: '/api/x', headers: { 'X-Other': '1' } });
    const form = new FormData();
    form.append('file', 'x');
    await request({
      url: '/api/updateHeadImg',
      method: 'post',
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(net.headersOf(0)).toEqual({ 'X-Other': '1', token: 'tok-1' });
    // The multipart boundary is left to the HTTP client.
    expect(net.headersOf(1)).toEqual({ token: 'tok-1' });
    expect(net.calls[1].init.body).toBe(form);
  });

  test('another service by absolute address gets no token and no base address', async () => {
    const net = mockFetch();
    setToken('tok-1');
    await request({ url: 'http://127.0.0.1:9/news/api/appNewsList', params: { pageIndex: 1 } });
    expect(net.calls[0].url).toBe('http://127.0.0.1:9/news/api/appNewsList?pageIndex=1');
    expect(net.headersOf(0)).not.toHaveProperty('token');
  });

  test('a plain object is sent as JSON', async () => {
    const net = mockFetch();
    await request({ url: '/rest/auth', method: 'post', data: { username: 'a', password: 'b' } });
    expect(net.calls[0].init.method).toBe('POST');
    expect(net.calls[0].init.body).toBe('{"username":"a","password":"b"}');
    expect(net.headersOf(0)['Content-Type']).toBe('application/json');
  });
});

describe('answers', () => {
  test('code 500 resolves with the envelope and is told by the screen that asked, not here', async () => {
    const net = mockFetch();
    net.answer({ body: { code: 500, msg: 'X', data: null } });
    const result = await request({ url: '/api/x' });
    expect(result).toEqual({ data: { code: 500, msg: 'X', data: null }, status: 200 });
    expect(toast).not.toHaveBeenCalled();
  });

  test('code 1001 with the back-end’s words shows those words', async () => {
    const net = mockFetch();
    net.answer({ body: { code: 1001, msg: '登录已失效，请重新登录' } });
    await request({ url: '/a' });
    expect(toast.mock.calls).toEqual([['登录已失效，请重新登录']]);
  });

  test('code 1001 shows the notice and emits gotoLogin on every such answer', async () => {
    const net = mockFetch();
    const heard = jest.fn();
    const stop = addListener('gotoLogin', heard);
    net.answer({ body: { code: 1001, msg: '' } }, { body: { code: 1001, msg: '' } });
    const results = await Promise.all([request({ url: '/a' }), request({ url: '/b' })]);
    stop();
    expect(results.map((r) => (r.data as { code: number }).code)).toEqual([1001, 1001]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(SESSION_VOID_MESSAGE);
  });

  test('a body that is not JSON reaches the caller as text', async () => {
    const net = mockFetch();
    net.answer({ body: '<html>code 500</html>', contentType: 'text/html' });
    const result = await request({ url: '/page' });
    expect(result.data).toBe('<html>code 500</html>');
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['an HTTP error status', { status: 502, body: 'bad gateway' }, 'http'],
    ['a transport failure', { error: new TypeError('Network request failed') }, 'network'],
    [
      'a JSON answer cut short',
      { body: '{"code":200,"data":[', contentType: 'application/json' },
      'malformed',
    ],
  ])('%s rejects', async (_name, answer, kind) => {
    const net = mockFetch();
    net.answer(answer);
    await expect(request({ url: '/api/x' })).rejects.toMatchObject({ kind });
    expect(toast).not.toHaveBeenCalled();
  });

  test('no answer within the time limit rejects', async () => {
    const net = mockFetch();
    net.answer({ hang: true });
    await expect(request({ url: '/api/x', timeout: 20 })).rejects.toBeInstanceOf(RequestError);
  });
});
