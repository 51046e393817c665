import React from 'react';
import { Keyboard, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { loadingShow, previewShow } from '../../core/store/actions';
import ImagePreviewHost from './ImagePreviewHost';
import LoadingOverlay from './LoadingOverlay';
import MainTabBar from '../navigation/MainTabBar';

jest.mock('./ImagePreview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: {
      visible: boolean;
      images: { url: string }[];
      index: number;
      onClose: () => void;
    }) =>
      props.visible ? (
        <Text testID="preview" onPress={props.onClose}>
          {`${props.index}:${props.images.map((i) => i.url).join(',')}`}
        </Text>
      ) : null,
  };
});

test('the preview opens on the chosen image and closing it leaves the loading veil alone', async () => {
  const { store } = renderWithProviders(
    <>
      <LoadingOverlay />
      <ImagePreviewHost />
    </>,
  );
  const images = ['a', 'b', 'c', 'd'].map((url) => ({ url }));
  act(() => {
    store.dispatch(loadingShow());
    store.dispatch(previewShow(images, 2));
  });
  expect(await screen.findByTestId('preview')).toHaveTextContent('2:a,b,c,d');
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('preview'));
  expect(screen.queryByTestId('preview')).toBeNull();
  expect(screen.getByText('加载中...')).toBeOnTheScreen();
  expect(store.getState().app).toEqual({
    loading: true,
    previewVisible: false,
    previewImages: [],
    previewIndex: 0,
  });
});

describe('tab bar', () => {
  const navigate = jest.fn();
  const props = {
    state: { index: 0, routes: [{ name: 'HomeStack', key: 'h' }] },
    navigation: { navigate },
  } as unknown as React.ComponentProps<typeof MainTabBar>;

  test('on Android it gives way to the keyboard and comes back when it hides', () => {
    const listeners: Record<string, () => void> = {};
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      listeners[event] = handler as () => void;
      return { remove: jest.fn() } as never;
    });
    render(<MainTabBar {...props} />);
    expect(screen.getByText('首页')).toBeOnTheScreen();
    act(() => listeners.keyboardDidShow());
    expect(screen.queryByText('首页')).toBeNull();
    act(() => listeners.keyboardDidHide());
    expect(screen.getByText('首页')).toBeOnTheScreen();
  });

  test('draws four tabs, the active one in red, and jumps to a pressed tab', () => {
    render(<MainTabBar {...props} />);
    expect(screen.getByText('首页')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('我的')).toHaveStyle({ color: 'gray' });
    fireEvent.press(screen.getByText('地图'));
    expect(navigate).toHaveBeenCalledWith('MapStack');
  });
});
