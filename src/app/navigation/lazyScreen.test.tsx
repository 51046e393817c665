import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`你好 ${name}`}</Text>;
}

type Module = { default: React.ComponentType<{ name: string }> };

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  const pending: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<Module>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { loader, pending };
}

const settle = () => act(async () => undefined);

/** React reports every error a boundary catches; these tests make such errors on purpose. */
const quietCaughtErrors = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

afterEach(() => jest.restoreAllMocks());

test('shows a bare page while the code loads, then the screen with its props', async () => {
  const { loader, pending } = controlledLoader();
  const Screen = lazyScreen(loader);
  render(<Screen name="张三" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  pending[0].resolve({ default: Greeting });
  await settle();
  expect(screen.getByText('你好 张三')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a failed load shows the message, and "重新加载" fetches the code again', async () => {
  const { loader, pending } = controlledLoader();
  quietCaughtErrors();
  const Screen = lazyScreen(loader);
  render(<Screen name="李四" />);
  pending[0].reject(new Error('Loading module /_expo/static/js/web/x.js failed.'));
  await settle();
  expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();

  fireEvent.press(screen.getByText('重新加载'));
  expect(loader).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // A second failure shows the message again and can be retried again.
  pending[1].reject(new Error('offline'));
  await settle();
  fireEvent.press(screen.getByText('重新加载'));
  pending[2].resolve({ default: Greeting });
  await settle();
  expect(screen.getByText('你好 李四')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(3);
});

test('loaded code is shared: a second visit neither fetches again nor waits', async () => {
  const { loader, pending } = controlledLoader();
  const Screen = lazyScreen(loader);
  const first = render(<Screen name="甲" />);
  pending[0].resolve({ default: Greeting });
  await settle();
  first.unmount();
  render(<Screen name="乙" />);
  expect(screen.getByText('你好 乙')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
});

test('coming back to a screen whose load failed tries again', async () => {
  const { loader, pending } = controlledLoader();
  quietCaughtErrors();
  const Screen = lazyScreen(loader);
  const first = render(<Screen name="丙" />);
  pending[0].reject(new Error('offline'));
  await settle();
  first.unmount();
  render(<Screen name="丙" />);
  expect(loader).toHaveBeenCalledTimes(2);
  pending[1].resolve({ default: Greeting });
  await settle();
  expect(screen.getByText('你好 丙')).toBeTruthy();
});

test('a fault of the loaded screen itself is not taken for a failed load', async () => {
  quietCaughtErrors();
  function Broken(): React.ReactElement {
    throw new Error('render fault');
  }
  const Screen = lazyScreen(async () => ({ default: Broken }));
  class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
    state: { caught?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? <Text>{`outer: ${this.state.caught}`}</Text> : this.props.children;
    }
  }
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  await settle();
  expect(screen.getByText('outer: render fault')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
});
