import type React from 'react';
import { lazyScreen } from './lazyScreen';

type WebViewScreens = typeof import('./webViewScreens');

/** A screen of the web-view chunk, loaded on the first visit to any of them. */
export const webViewScreen = (name: keyof WebViewScreens) =>
  lazyScreen<object>(() =>
    import('./webViewScreens').then((screens) => ({
      // Each screen reads only the parameters that its route carries.
      default: screens[name] as unknown as React.ComponentType<object>,
    })),
  );
