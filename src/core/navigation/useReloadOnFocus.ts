import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Calls `reload` each time the screen comes back into view after it has been left, so that a
 * screen shows what a screen above it added (a work log, a leave request) without a callback
 * in the route's parameters. Off when `enabled` is false.
 */
export function useReloadOnFocus(reload: () => unknown, enabled = true): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      latest.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, enabled]);
}
