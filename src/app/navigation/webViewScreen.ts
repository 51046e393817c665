import { screenChunk } from './lazyRoute';

/** The web-view chunk: its screens load on the first visit to any of them. */
export const webView = screenChunk(() => import('./webViewScreens'));
