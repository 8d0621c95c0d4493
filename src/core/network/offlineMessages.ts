import { showAlert } from '../alert';
import { networkStatus } from './networkStatus';

const OFFLINE_WRITE_TITLE = 'Sedang luring';
const OFFLINE_WRITE_TEXT =
  'Tidak ada koneksi internet, jadi tidak ada yang dikirim. Silakan coba lagi setelah koneksi kembali.';

/** Said when a change is asked for without a network: nothing has been sent. */
export function showOfflineWriteMessage(): void {
  showAlert(OFFLINE_WRITE_TITLE, OFFLINE_WRITE_TEXT, [{ text: 'Ok' }]);
}

/**
 * For a step that leads only to a change (a form that sends): without a network it says so and yields true,
 * and the caller stops there.
 */
export function refusedWhileOffline(): boolean {
  if (networkStatus.isOnline()) return false;
  showOfflineWriteMessage();
  return true;
}
