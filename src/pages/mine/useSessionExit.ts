import { useEffect } from 'react';
import { switchTo } from '../../app/navigation/navigationRef';
import { useAppSelector } from '../../core/store/hooks';

/**
 * Whether the store holds a session (token and user record). As soon as it does not, whatever
 * signed the official out, the top level switches to the sign-in screen.
 */
export function useSessionExit(): boolean {
  const signedIn = useAppSelector((state) => Boolean(state.user.token && state.user.userInfo));
  useEffect(() => {
    if (!signedIn) switchTo('Auth');
  }, [signedIn]);
  return signedIn;
}
