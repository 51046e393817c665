import { showToast } from '../../components/Toast';
import { setRequestNotifier } from '../../core/request';

/** The server client's messages show as bottom toasts for 3000 ms. */
export function installRequestNotices(): void {
  setRequestNotifier((message) => showToast(message, { position: 'bottom', duration: 3000 }));
}
