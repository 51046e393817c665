import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { previewShow } from '../../core/store/actions';
import { showToast } from '../../components/Toast';
import ImagePreviewHost from './ImagePreviewHost';

// The viewer's code: its first fetch fails (a lost connection), later ones succeed.
const mockFetch = { fails: 1, count: 0 };
jest.mock('./ImagePreview', () => {
  mockFetch.count += 1;
  if (mockFetch.fails-- > 0) throw new Error('Loading module ImagePreview failed.');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { visible: boolean; index: number }) =>
      props.visible ? <MockText testID="preview">{`shown ${props.index}`}</MockText> : null,
  };
});

afterEach(() => jest.restoreAllMocks());

test('the viewer loads on its first showing; a failed load says so, closes, and the next showing fetches again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store } = renderWithProviders(<ImagePreviewHost />);
  expect(mockFetch.count).toBe(0);

  await act(async () => {
    store.dispatch(previewShow([{ url: 'a' }], 0));
  });
  expect(mockFetch.count).toBe(1);
  expect(showToast).toHaveBeenCalledWith('图片查看器加载失败，请检查网络后重试');
  expect(store.getState().app.previewVisible).toBe(false);
  expect(screen.queryByTestId('preview')).toBeNull();

  await act(async () => {
    store.dispatch(previewShow([{ url: 'a' }, { url: 'b' }], 1));
  });
  expect(mockFetch.count).toBe(2);
  expect(screen.getByTestId('preview')).toHaveTextContent('shown 1');
  expect(showToast).toHaveBeenCalledTimes(1);
});
