import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { restoreSession } from '../../core/session/sessionActions';
import { selectSignedIn } from '../../core/session/selectors';
import { useSignOutWhenVoided } from '../../core/session/useSignOutWhenVoided';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootParamList } from './types';

export type TopLevelRoute = keyof RootParamList;

/**
 * The one place that decides between welcome, sign-in and the main area. A session in the store
 * means the main area; without one, the welcome screen until its countdown ends, then sign-in.
 * A stored session is restored at start-up. On a phone the countdown still runs before the main
 * area; in a browser a restored official skips it, so a reload lands back on the screen of its
 * address. One restored after the countdown still moves on from sign-in to the main area.
 */
const skipsWelcomeWhenSignedIn = Platform.OS === 'web';

export function useTopLevel(): { route: TopLevelRoute; finishWelcome: () => void } {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const [welcomed, setWelcomed] = useState(false);
  useSignOutWhenVoided();

  useEffect(() => {
    void dispatch(restoreSession());
  }, [dispatch]);

  const finishWelcome = useCallback(() => setWelcomed(true), []);
  const route: TopLevelRoute =
    signedIn && (welcomed || skipsWelcomeWhenSignedIn) ? 'Main' : welcomed ? 'Auth' : 'Init';
  return { route, finishWelcome };
}
