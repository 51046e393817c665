import { checkServerAddress, configErrors } from './config';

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
