import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen exists, the Android back key calls `close` and is consumed when `isOpen`
 * says a dialog is open; otherwise it takes its normal effect.
 */
export function useBackKeyCloses(isOpen: boolean, close: () => void): void {
  const latest = useRef({ isOpen, close });
  useEffect(() => {
    latest.current = { isOpen, close };
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.isOpen) return false;
      latest.current.close();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
