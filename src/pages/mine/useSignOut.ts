import { useCallback, useRef } from 'react';
import { confirm } from '../../components/dialogs';
import { showToast } from '../../components/Toast';
import { onLogout } from '../../core/session/sessionActions';
import { useAppDispatch } from '../../core/store/hooks';

/** Shown when the sign-out request gets no answer; the official stays signed in. */
export const SIGN_OUT_FAILED = '注销失败，请检查网络后重试';

/** The question "注销" asks before it signs out. */
export const SIGN_OUT_QUESTION = '确定要注销登录吗?';

/**
 * Signs out, one request at a time, and resolves whether the session has ended. Without an
 * answer the session stays and a toast says why; the navigation leaves for sign-in once the
 * session has ended.
 */
export function useSignOutNow(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  const sending = useRef(false);
  return useCallback(async () => {
    if (sending.current) return false;
    sending.current = true;
    try {
      const ended = await dispatch(onLogout());
      if (!ended) showToast(SIGN_OUT_FAILED, { position: 'bottom', duration: 2000 });
      return ended;
    } finally {
      sending.current = false;
    }
  }, [dispatch]);
}

/** The "注销" button: asks first, then signs out. */
export function useSignOut(): () => void {
  const signOut = useSignOutNow();
  return useCallback(() => confirm('提示', SIGN_OUT_QUESTION, () => void signOut()), [signOut]);
}
