/**
 * Every screen over a web view, in one chunk: the web frame and the page rules load once,
 * with the first of them opened, and never with the app's first load.
 */
export { default as WebViewPage } from '../../pages/webview/WebViewPage';
export { default as WebViewScreen } from '../../pages/webview/WebViewScreen';
export { default as MapScreen } from '../../pages/map/MapScreen';
export { default as MapDistributionScreen } from '../../pages/map/MapDistributionScreen';
export { default as VrPanoramicScreen } from '../../pages/map/VrPanoramicScreen';
