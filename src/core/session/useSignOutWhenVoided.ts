import { useEffect } from 'react';
import { addListener } from '../events';
import { useAppDispatch } from '../store/hooks';
import type { AppThunk } from '../store';
import { selectSignedIn } from './selectors';
import { onLogout } from './sessionActions';

/** Ends the session the back-end has voided; nothing to end once signed out. */
const signOutVoided = (): AppThunk<void> => (dispatch, getState) => {
  if (selectSignedIn(getState())) void dispatch(onLogout({ sessionVoid: true }));
};

/**
 * Signs out whenever the back-end voids the session, whichever screen is shown: mounted at the
 * top level, since the tabs and screens of the main area mount only when first shown. The
 * session is void either way, so it ends even when the sign-out request gets no answer; the
 * top-level switch then leaves for sign-in.
 */
export function useSignOutWhenVoided(): void {
  const dispatch = useAppDispatch();
  useEffect(() => addListener('gotoLogin', () => dispatch(signOutVoided())), [dispatch]);
}
