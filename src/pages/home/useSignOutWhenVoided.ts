import { useEffect } from 'react';
import { addListener } from '../../core/events';
import { onLogout } from '../../core/session/sessionActions';
import { useAppDispatch } from '../../core/store/hooks';

/**
 * Signs out whenever the back-end voids the session. The session is void either way, so it ends
 * here even when the sign-out request gets no answer; the navigation then leaves for sign-in.
 */
export function useSignOutWhenVoided(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () => addListener('gotoLogin', () => void dispatch(onLogout({ sessionVoid: true }))),
    [dispatch],
  );
}
