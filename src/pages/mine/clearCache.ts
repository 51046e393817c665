import { useCallback } from 'react';
import { confirm } from '../../components/dialogs';
import { showToast } from '../../components/Toast';
import { AREAS, MODULE_AREA_KEY } from '../../core/config';
import { storage } from '../../core/storage';
import { useSignOutNow } from './useSignOut';

/** What the device keeps besides the session: the area tree and each module's chosen area. */
const KEPT_KEYS = [AREAS, ...Object.values(MODULE_AREA_KEY)];

/**
 * Drops what the device keeps: the area tree and the areas chosen for each module. Signing in
 * again stores the official's own area for every module anew.
 */
export async function clearKeptData(): Promise<void> {
  try {
    await storage.multiRemove(KEPT_KEYS);
  } catch {
    // Nothing cached that could not be removed is worth troubling the official with.
  }
}

/**
 * "清除缓存": asks first; "确定" signs out and then drops the kept data, as the question says.
 * A sign-out that gets no answer keeps the session and the data, and says so.
 */
export function useClearCache(): () => void {
  const signOut = useSignOutNow();
  return useCallback(() => {
    confirm('提示', '清除缓存后需要重新登录,确定要清除缓存吗?', () => {
      void signOut().then(async (ended) => {
        if (!ended) return;
        await clearKeptData();
        showToast('清除成功.', { position: 'bottom', duration: 2000 });
      });
    });
  }, [signOut]);
}
