import { useCallback, useRef } from 'react';
import { showToast } from '../../components/Toast';
import { onLogout } from '../../core/session/sessionActions';
import { useAppDispatch } from '../../core/store/hooks';

/** Shown when the sign-out request gets no answer; the official stays signed in. */
export const SIGN_OUT_FAILED = '注销失败，请检查网络后重试';

/**
 * The "注销" button: signs out, one request at a time. Without an answer the session stays and
 * a toast says why; the navigation leaves for sign-in once the session has ended.
 */
export function useSignOut(): () => void {
  const dispatch = useAppDispatch();
  const sending = useRef(false);
  return useCallback(() => {
    if (sending.current) return;
    sending.current = true;
    void dispatch(onLogout())
      .then((ended) => {
        if (!ended) showToast(SIGN_OUT_FAILED, { position: 'bottom', duration: 2000 });
      })
      .finally(() => {
        sending.current = false;
      });
  }, [dispatch]);
}
