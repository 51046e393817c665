import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { showToast } from '../../components/Toast';
import { setToken, clearToken } from '../../core/token';
import MapScreen from './MapScreen';
import MapDistributionScreen, { BAD_PARAMS } from './MapDistributionScreen';
import VrPanoramicScreen from './VrPanoramicScreen';
import WebViewPage from '../webview/WebViewPage';

const mockPosted: string[] = [];
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ postMessage: (m: string) => mockPosted.push(m) }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const PAGES = 'http://127.0.0.1:8080/fp-web/pages/quorvane/';
const MAP_PAGE = `${PAGES}map-households.html`;

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();

function Start({ navigation, route }: StackScreenProps<Params, 'Start'>) {
  const { target, params } = route.params as { target: string; params: object };
  return (
    <TouchableOpacity onPress={() => navigation.navigate(target, params)}>
      <Text>open</Text>
    </TouchableOpacity>
  );
}

function Household({ route }: StackScreenProps<Params, 'PoorfamilyDetailScreen'>) {
  return <Text>{`household ${(route.params as { id: string }).id}`}</Text>;
}

/** Opens `target` from a first screen, so that going back has somewhere to go. */
function open(target: string, params: object, component: React.ComponentType<never>) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Start" component={Start} initialParams={{ target, params }} />
      <Stack.Screen name={target} component={component as React.ComponentType<object>} />
      <Stack.Screen name="PoorfamilyDetailScreen" component={Household} />
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.press(screen.getByText('open'));
}

const loadEnd = (url: string) =>
  act(() => screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: { url } }));
const message = (url: string, data: string) =>
  act(() => screen.getByTestId('webview').props.onMessage({ nativeEvent: { url, data } }));

beforeEach(() => {
  mockPosted.length = 0;
  setToken('session-token');
});
afterEach(() => clearToken());

describe('the page viewer', () => {
  test('posts exactly the token and the area once per load end of a page-server page', async () => {
    open(
      'WebViewPage',
      { source: 'data-analysis', injectObject: { areaId: 'X', token: 'x' } },
      WebViewPage,
    );
    const view = await screen.findByTestId('webview');
    expect(view.props.source).toEqual({ uri: `${PAGES}data-analysis.html` });
    expect(screen.getByTestId('web-frame-loading')).toBeTruthy();

    loadEnd(`${PAGES}data-analysis.html`);
    expect(screen.queryByTestId('web-frame-loading')).toBeNull();
    expect(mockPosted.map((m) => JSON.parse(m))).toStrictEqual([
      { areaId: 'X', token: 'session-token' },
    ]);

    // A page that took the view elsewhere gets nothing; the next page-server page does.
    loadEnd('http://127.0.0.1:9999/fp-web/pages/quorvane/data-analysis.html');
    loadEnd('http://127.0.0.1:8080/elsewhere/page.html');
    expect(mockPosted).toHaveLength(1);
    loadEnd(`${PAGES}chart-health.html`);
    expect(mockPosted).toHaveLength(2);
  });

  test.each([
    ['cannot be reached', 'onError'],
    ['answers with an error status', 'onHttpError'],
  ])('a page that %s says so and loads again on retry', async (_case, event) => {
    open('WebViewPage', { source: 'chart-health' }, WebViewPage);
    const view = await screen.findByTestId('webview');
    act(() => view.props[event]({ nativeEvent: { url: `${PAGES}chart-health.html` } }));
    loadEnd(`${PAGES}chart-health.html`);
    expect(screen.getByTestId('web-frame-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-retry'));
    expect(screen.getByTestId('web-frame-loading')).toBeTruthy();
    loadEnd(`${PAGES}chart-health.html`);
    expect(screen.queryByTestId('web-frame-failed')).toBeNull();
  });
});

describe('the map tab', () => {
  test.each([
    [
      'its page with a household number opens the record',
      MAP_PAGE,
      '{"familyid":"36110101000100003"}',
      true,
    ],
    [
      'another origin does nothing',
      'http://127.0.0.1:9999/x.html',
      '{"familyid":"36110101000100003"}',
      false,
    ],
    ['a malformed household number does nothing', MAP_PAGE, '{"familyid":"1; drop"}', false],
    ['a text that is not JSON does nothing', MAP_PAGE, 'familyid', false],
  ])('%s', async (_name, from, data, opens) => {
    open('Map', {}, MapScreen);
    await screen.findByTestId('webview');
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: MAP_PAGE });
    loadEnd(MAP_PAGE);
    expect(mockPosted.map((m) => JSON.parse(m))).toStrictEqual([{ token: 'session-token' }]);
    message(from, data);
    if (opens) expect(await screen.findByText('household 36110101000100003')).toBeTruthy();
    else expect(screen.queryByText(/^household/)).toBeNull();
  });
});

describe('map distribution', () => {
  test('with lat 0 it says the parameters are wrong and closes', async () => {
    open('MapDistributionScreen', { areaId: '361102', lat: 0, lng: 100.5 }, MapDistributionScreen);
    expect(await screen.findByText('open')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith(BAD_PARAMS, { position: 'bottom', duration: 2000 });
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('with every value it shows the area’s page and hands it the token and area', async () => {
    open(
      'MapDistributionScreen',
      { areaId: '361102', lat: 30.25, lng: 100.5 },
      MapDistributionScreen,
    );
    const page =
      'http://127.0.0.1:8080/fp-web/VODE_DEMO/goToMap1.html?areaId=361102&lat=30.25&lng=100.5';
    expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: page });
    loadEnd(page);
    expect(mockPosted.map((m) => JSON.parse(m))).toStrictEqual([
      { areaId: '361102', token: 'session-token' },
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('panoramas', () => {
  test.each([
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['http://127.0.0.1:8080/fp-web/pages/quorvane/vr.html?id=1', true],
  ])('%s', async (url, opens) => {
    open('VrPanoramicScreen', { url }, VrPanoramicScreen);
    if (opens) {
      expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: url });
      loadEnd(url);
      expect(mockPosted).toEqual([]);
    } else {
      expect(await screen.findByTestId('panorama-refused')).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
    }
  });
});
