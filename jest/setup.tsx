/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// In-memory protected store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// One toast stand-in for every test; a test reads it through the module it mocks.
jest.mock('../src/components/Toast', () => ({ showToast: jest.fn() }));

afterEach(async () => {
  (require('../src/components/Toast').showToast as jest.Mock).mockClear();
  const secure = require('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
  const storage = require('@react-native-async-storage/async-storage');
  await (storage.default ?? storage).clear();
  const missed = (require('./fetchMock') as typeof import('./fetchMock')).takeUnexpectedFetches();
  if (missed.length > 0) throw new Error(`Requests nobody expected:\n${missed.join('\n')}`);
});

// Known deprecation notices of third-party code that say nothing about ours.
const QUIET = ['InteractionManager has been deprecated', 'Non-serializable values were found'];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && QUIET.some((text) => (args[0] as string).includes(text)))
    return;
  warn(...args);
};

// React's duplicate-key warning means rows may be dropped or repeated: it fails the test.
const DUPLICATE_KEY = 'Encountered two children with the same key';
const reportError = console.error.bind(console);
let duplicateKeys: string[] = [];
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes(DUPLICATE_KEY)) duplicateKeys.push(text);
  reportError(...args);
};
afterEach(() => {
  const found = duplicateKeys;
  duplicateKeys = [];
  if (found.length > 0) throw new Error(`React warned of duplicate keys:\n${found.join('\n')}`);
});
