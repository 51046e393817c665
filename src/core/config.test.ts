import type { RuntimeAddresses } from './wire';
import {
  addressErrors,
  checkServerAddress,
  configErrors,
  resolveAddresses,
  resolveRequestTimeout,
} from './config';

test.each([
  ['https://fp.example.gov.cn/', true],
  ['http://127.0.0.1:8080/', true],
  ['http://localhost/', true],
  ['http://[::1]:9000/', true],
  ['http://fp.example.gov.cn/', false],
  ['http://192.168.1.20:8080/', false],
  ['ftp://127.0.0.1/', false],
  ['not an address', false],
])('%s is acceptable: %s', (address, ok) => {
  expect(checkServerAddress('BASE_URL', address) === undefined).toBe(ok);
});

test('the default settings point at the local stand-in server and pass', () => {
  expect(configErrors()).toEqual([]);
});

describe('server addresses', () => {
  const LOCAL = 'http://127.0.0.1:8080/';

  test('unset, everything follows the back-end’s own address', () => {
    const a = resolveAddresses({}, {}, LOCAL);
    expect(a).toMatchObject({
      BASE_URL: LOCAL,
      NEWS_SERVER_URL: `${LOCAL}news/`,
      PAGE_SERVER_URL: LOCAL,
      MAP_SERVER_URL: `${LOCAL}fp-web/`,
      MAP_PAGE_URL: `${LOCAL}fp-web/pages/quorvane/map-households.html`,
    });
    expect(addressErrors(a)).toEqual([]);
  });

  test.each([
    [
      'the runtime addresses win over the build’s',
      { BASE_URL: 'https://build.example.cn', PAGE_SERVER_URL: 'https://pages.example.cn/' },
      { BASE_URL: 'http://127.0.0.1:4100', PAGE_SERVER_URL: 'http://127.0.0.1:4101/' },
      { BASE_URL: 'http://127.0.0.1:4100/', PAGE_SERVER_URL: 'http://127.0.0.1:4101/' },
    ],
    [
      'without runtime addresses the build’s settings hold',
      { BASE_URL: 'https://build.example.cn', PAGE_SERVER_URL: 'https://pages.example.cn' },
      {},
      { BASE_URL: 'https://build.example.cn/', PAGE_SERVER_URL: 'https://pages.example.cn/' },
    ],
    [
      'a runtime page server carries the map pages along',
      {},
      { PAGE_SERVER_URL: 'http://localhost:4101' },
      {
        MAP_SERVER_URL: 'http://localhost:4101/fp-web/',
        MAP_PAGE_URL: 'http://localhost:4101/fp-web/pages/quorvane/map-households.html',
        BASE_URL: LOCAL,
      },
    ],
    [
      'an empty runtime value falls back to the build',
      { NEWS_SERVER_URL: 'https://news.example.cn/' },
      { NEWS_SERVER_URL: '' },
      { NEWS_SERVER_URL: 'https://news.example.cn/' },
    ],
  ])('%s', (_name, build, runtime, expected) => {
    expect(resolveAddresses(build, runtime, LOCAL)).toMatchObject(expected);
  });

  test.each<[string, RuntimeAddresses, RuntimeAddresses, RegExp]>([
    [
      'a runtime page server on plain http off this machine',
      { PAGE_SERVER_URL: 'http://10.0.0.5:8081/' },
      {},
      /^PAGE_SERVER_URL must use https/,
    ],
    [
      'a build-time back-end on plain http',
      {},
      { BASE_URL: 'http://fp.example.cn/' },
      /^BASE_URL must use https/,
    ],
  ])('%s is refused, naming the setting', (_name, runtime, build, reason) => {
    const errors = addressErrors(resolveAddresses(build, runtime, LOCAL));
    expect(errors.length).toBeGreaterThan(0);
    expect(errors[0]).toMatch(reason);
  });
});

test('on the web the page’s runtime addresses are read at start', () => {
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
    const page = globalThis as unknown as Record<string, unknown>;
    page.__QUORVANE_RUNTIME__ = {
      BASE_URL: 'http://127.0.0.1:4100/',
      PAGE_SERVER_URL: 'http://127.0.0.1:4101/',
      MAP_PAGE_URL: 42,
    };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./config') as typeof import('./config');
      expect(config.BASE_URL).toBe('http://127.0.0.1:4100/');
      expect(config.PAGE_SERVER_URL).toBe('http://127.0.0.1:4101/');
      // A value of the wrong kind is ignored.
      expect(config.MAP_PAGE_URL).toBe(
        'http://127.0.0.1:4101/fp-web/pages/quorvane/map-households.html',
      );
    } finally {
      delete page.__QUORVANE_RUNTIME__;
    }
  });
});

test.each([
  ['nothing set: 30 s', undefined, undefined, 30000],
  ['the build setting', '5000', undefined, 5000],
  ['the run-time value wins over the build', '5000', 1000, 1000],
  ['a run-time value out of range falls back to the build', '5000', 10, 5000],
  ['a build setting that is no whole number is ignored', '2.5s', undefined, 30000],
  ['an empty build setting is unset', '', undefined, 30000],
])('request time limit: %s', (_name, build, runtime, expected) => {
  expect(resolveRequestTimeout(build, runtime)).toBe(expected);
});
