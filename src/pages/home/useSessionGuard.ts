import { useEffect } from 'react';
import { switchTo } from '../../app/navigation/navigationRef';
import { addListener } from '../../core/events';
import { onLogout } from '../../core/session/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';

/**
 * Signs out whenever the back-end voids the session, and leaves for the sign-in screen as soon
 * as the store no longer holds a session. Returns whether a session is held.
 */
export function useSessionGuard(): boolean {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => Boolean(state.user.token && state.user.userInfo));

  useEffect(() => addListener('gotoLogin', () => void dispatch(onLogout())), [dispatch]);

  useEffect(() => {
    if (!signedIn) switchTo('Auth');
  }, [signedIn]);

  return signedIn;
}
