import {
  familyIdOf,
  folderRule,
  handOverMessage,
  isPageAddress,
  isPanoramaAddress,
  mapDistributionAddress,
  mapPageRule,
  pageAddress,
  type PageRule,
} from './pageRules';

const RULE: PageRule = { origin: 'https://pages.example.org', folder: '/fp-web/pages/quorvane/' };
const PAGE = 'https://pages.example.org/fp-web/pages/quorvane/chart-health.html';

describe('which pages get the token', () => {
  test.each([
    ['the page itself', PAGE, true],
    ['the page with a query and fragment', `${PAGE}?a=1#top`, true],
    [
      'the default port written out',
      'https://pages.example.org:443/fp-web/pages/quorvane/x.html',
      true,
    ],
    ['a suffix host', 'https://pages.example.org.evil.net/fp-web/pages/quorvane/x.html', false],
    [
      'the host as user information',
      'https://pages.example.org@evil.net/fp-web/pages/quorvane/x.html',
      false,
    ],
    [
      'user information before the host',
      'https://user:pw@pages.example.org/fp-web/pages/quorvane/x.html',
      false,
    ],
    ['another port', 'https://pages.example.org:8443/fp-web/pages/quorvane/x.html', false],
    ['another scheme', 'http://pages.example.org/fp-web/pages/quorvane/x.html', false],
    ['a page outside the folder', 'https://pages.example.org/other/x.html', false],
    [
      'a folder that only begins alike',
      'https://pages.example.org/fp-web/pages/quorvane-x/x.html',
      false,
    ],
    [
      'a dot-dot segment',
      'https://pages.example.org/fp-web/pages/quorvane/../../admin.html',
      false,
    ],
    [
      'an encoded dot-dot',
      'https://pages.example.org/fp-web/pages/quorvane/%2e%2e/admin.html',
      false,
    ],
    [
      'an upper-case encoded dot',
      'https://pages.example.org/fp-web/pages/quorvane/%2E./admin.html',
      false,
    ],
    ['an encoded slash', 'https://pages.example.org/fp-web/pages/quorvane/a%2f..%2fb.html', false],
    ['a backslash', 'https://pages.example.org/fp-web/pages/quorvane/..\\admin.html', false],
    ['a data: page', 'data:text/html,<p>hi</p>', false],
    ['not an address', 'pages.example.org/fp-web/pages/quorvane/x.html', false],
  ])('%s', (_name, address, allowed) => {
    expect(isPageAddress(address, RULE)).toBe(allowed);
  });

  test('rules come from the configured addresses', () => {
    expect(folderRule('http://127.0.0.1:4101/', 'fp-web/pages/quorvane/')).toEqual({
      origin: 'http://127.0.0.1:4101',
      folder: '/fp-web/pages/quorvane/',
    });
    // Jest runs as a native system: the page server is the local stand-in.
    expect(pageAddress('chart-health')).toBe(
      'http://127.0.0.1:8080/fp-web/pages/quorvane/chart-health.html',
    );
    expect(pageAddress('../x')).toBe('http://127.0.0.1:8080/fp-web/pages/quorvane/..%2Fx.html');
    expect(mapPageRule('http://127.0.0.1:8080/fp-web/VODE_DEMO/goToMap1.html?a=1')).toEqual({
      origin: 'http://127.0.0.1:8080',
      folder: '/fp-web/VODE_DEMO/',
    });
    // A map page on any other origin is never handed the token.
    expect(mapPageRule('http://localhost:8080/fp-web/VODE_DEMO/goToMap1.html')).toBeUndefined();
  });
});

describe('the hand-over message', () => {
  test.each<[string, string, object | undefined, Record<string, unknown>]>([
    ['token and area', 'T1', { areaId: 'X' }, { areaId: 'X', token: 'T1' }],
    ['token only', 'T1', undefined, { token: 'T1' }],
    [
      'an injected token does not replace the session’s',
      'T1',
      { token: 'evil', id: '1' },
      { id: '1', token: 'T1' },
    ],
    ['signed out: no token field at all', '', { areaId: 'X', token: 'evil' }, { areaId: 'X' }],
  ])('%s', (_name, token, inject, expected) => {
    const text = handOverMessage(token, inject);
    expect(JSON.parse(text)).toStrictEqual(expected);
    if (token) expect(Object.keys(JSON.parse(text)).at(-1)).toBe('token');
  });
});

describe('messages of the households map', () => {
  test.each([
    ['a household number', '{"familyid":"36110101000100003"}', '36110101000100003'],
    ['extra fields', '{"familyid":"36110101000100003","x":1}', '36110101000100003'],
    ['a number that lost its digits', '{"familyid":36110101000100003}', undefined],
    ['too short', '{"familyid":"3611010100010000"}', undefined],
    ['not digits', '{"familyid":"3611010100010000x"}', undefined],
    ['a path in it', '{"familyid":"../../../api/x"}', undefined],
    ['no familyid', '{"id":"36110101000100003"}', undefined],
    ['not JSON', 'familyid=36110101000100003', undefined],
    ['JSON null', 'null', undefined],
  ])('%s', (_name, text, id) => {
    expect(familyIdOf(text)).toBe(id);
  });
});

describe('panorama addresses', () => {
  test.each([
    ['https', 'https://vr.example.cn/pano/1.html', true],
    ['http on loopback', 'http://127.0.0.1:4101/fp-web/pages/quorvane/vr.html?id=1', true],
    ['http on localhost', 'http://localhost/vr.html', true],
    ['http elsewhere', 'http://vr.example.cn/pano/1.html', false],
    ['http on a host named like loopback', 'http://127.0.0.1.evil.net/vr.html', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: with blanks and capitals', '  JavaScript:alert(1)', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['data:', 'data:text/html,<script>1</script>', false],
    ['user information', 'https://a:b@vr.example.cn/', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s', (_name, url, allowed) => {
    expect(isPanoramaAddress(url)).toBe(allowed);
  });
});

describe('the map distribution page', () => {
  const base = 'http://127.0.0.1:8080/fp-web/VODE_DEMO/goToMap1.html';
  test.each<[string, object, string | undefined]>([
    [
      'all given',
      { areaId: '361102', lat: 30.25, lng: 100.5 },
      `${base}?areaId=361102&lat=30.25&lng=100.5`,
    ],
    [
      'values are encoded',
      { areaId: '1&x=2', lat: '30', lng: '100' },
      `${base}?areaId=1%26x%3D2&lat=30&lng=100`,
    ],
    ['lat zero', { areaId: '361102', lat: 0, lng: 100.5 }, undefined],
    ['lng missing', { areaId: '361102', lat: 30.25 }, undefined],
    ['area empty', { areaId: '', lat: 30.25, lng: 100.5 }, undefined],
    ['area zero', { areaId: '0', lat: 30.25, lng: 100.5 }, undefined],
  ])('%s', (_name, params, address) => {
    expect(mapDistributionAddress(params)).toBe(address);
  });
});
