import { createLogger } from './logger';
import { redact } from './redact';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from './index';
import * as T from './actionTypes';

const CANARY_TOKEN = 'canary-token-5f1c2e';
const CANARY_PASSWORD = 'canary-password-93ab';

function storeWithSink(enabled: boolean) {
  const lines: string[] = [];
  const sink = (...args: unknown[]) => lines.push(JSON.stringify(args));
  const store = createStore(rootReducer, applyMiddleware(createLogger(enabled, sink), thunk));
  return { store, lines };
}

test('the log holds actions and state but never the token or a password', () => {
  const { store, lines } = storeWithSink(true);
  store.dispatch({
    type: T.LOGIN_SUCCESS,
    token: CANARY_TOKEN,
    userInfo: { id: 1, realName: '王建国', avatar: '', userType: 1, appUserType: 1 },
  } as never);
  store.dispatch({ type: 'SOMETHING', payload: { password: CANARY_PASSWORD, newPassword: 'x' } });
  store.dispatch(async function onLoginWork() {} as never);
  const log = lines.join('\n');
  expect(log).toContain('LOGIN_SUCCESS');
  expect(log).toContain('王建国');
  expect(log).toContain('onLoginWork');
  expect(log).not.toContain(CANARY_TOKEN);
  expect(log).not.toContain(CANARY_PASSWORD);
});

test('nothing is logged when logging is off', () => {
  const { store, lines } = storeWithSink(false);
  store.dispatch({ type: T.LOADING_SHOW });
  expect(lines).toEqual([]);
});

test('secrets are masked however deep they sit, and a circular value does not hang the log', () => {
  let nested: Record<string, unknown> = { token: CANARY_TOKEN };
  for (let i = 0; i < 20; i++) nested = { level: i, inner: [nested] };
  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;
  const shared = { pwd: CANARY_PASSWORD };
  const shown = JSON.stringify(redact({ nested, circular, a: shared, b: shared }));
  expect(shown).not.toContain(CANARY_TOKEN);
  expect(shown).not.toContain(CANARY_PASSWORD);
  expect(shown).toContain('[circular]');
  expect(shown.match(/\[redacted\]/g)).toHaveLength(3);
});
