import { confirm } from '../../components/dialogs';
import { showToast } from '../../components/Toast';
import { AREAS } from '../../core/config';
import { storage } from '../../core/storage';

/**
 * Drops the cached area tree; the area chooser loads it again when next opened. The session
 * itself is kept.
 */
export async function clearCache(): Promise<void> {
  try {
    await storage.removeItem(AREAS);
  } catch {
    // Nothing cached that could not be removed is worth troubling the official with.
  }
  showToast('清除成功.', { position: 'bottom', duration: 2000 });
}

/** Asks first; "确定" clears the cache. */
export function askClearCache(): void {
  confirm('提示', '清除缓存后需要重新登录,确定要清除缓存吗?', () => void clearCache());
}
