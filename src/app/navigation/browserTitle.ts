import { documentTitle } from './linking';
import { navigationRef } from './navigationRef';

function update(): void {
  document.title = documentTitle(
    navigationRef.getCurrentOptions(),
    navigationRef.getCurrentRoute(),
  );
}

/**
 * Keeps the browser tab's title on the screen shown: after every move and every change of a
 * screen's options. Called once the navigation is ready; returns the function that stops it.
 */
export function followBrowserTitle(): () => void {
  update();
  const stopState = navigationRef.addListener('state', update);
  const stopOptions = navigationRef.addListener('options', update);
  return () => {
    stopState();
    stopOptions();
  };
}
