import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';
import UiProvider from '@ant-design/react-native/lib/provider';
import { NavigationContainer } from '@react-navigation/native';
import { createAppStore, type AppStore, type RootState } from '../src/core/store';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Wrap in a navigation container (for screens that read navigation hooks). */
  navigation?: boolean;
}

/** Renders with the store, the UI toolkit's provider and, optionally, navigation. */
export function renderWithProviders(
  ui: React.ReactElement,
  { store, preloadedState, navigation = false, ...options }: ProviderOptions = {},
) {
  const theStore = store ?? createAppStore(preloadedState, false);
  function Wrapper({ children }: { children: React.ReactNode }) {
    const content = <UiProvider>{children}</UiProvider>;
    return (
      <StoreProvider store={theStore}>
        {navigation ? <NavigationContainer>{content}</NavigationContainer> : content}
      </StoreProvider>
    );
  }
  return { store: theStore, ...render(ui, { wrapper: Wrapper, ...options }) };
}
