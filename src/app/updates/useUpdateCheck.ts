import { useEffect } from 'react';
import { AppState } from 'react-native';
import { syncUpdate } from './syncUpdate';

/** Checks for an update at start and every time the app comes back to the foreground. */
export function useUpdateCheck(sync: () => Promise<void> = syncUpdate): void {
  useEffect(() => {
    sync();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') sync();
    });
    return () => subscription.remove();
  }, [sync]);
}
