import { showAlert } from '../alert';
import { apiPost } from '../api/apiClient';
import { navigate } from '../navigation/navigationService';
import { openNotificationItem } from './notificationTargets';
import type { PushMessage } from './pushTypes';

export const FOREGROUND_TITLE = 'Anda mendapat notifikasi baru';

/** Shown when asking for the notification permission failed (a refusal by the user shows nothing). */
export const PERMISSION_FAILED_TEXT = 'aplikasi tidak bisa berjalan lancar karena tidak mendapat akses';

/** The text of the foreground alert for a message. */
export function foregroundText(message: PushMessage): string {
  const body = message.notification?.body ?? '';
  return `"${body}"\n\nLihat lihat isi notifikasi di Beranda -> lonceng hijau`;
}

/** A message that arrives while the application is in front: one alert, nothing else. */
export function showForegroundMessage(message: PushMessage): void {
  showAlert(FOREGROUND_TITLE, foregroundText(message), [{ text: 'Ok' }]);
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * A tapped notification: with an item, open it; without one, mark the notification read and show the
 * signed-in area once the server has answered (a failed call leaves the user where they are).
 */
export async function routeTappedMessage(message: PushMessage): Promise<void> {
  const data = message.data ?? {};
  if (present(data.idtable)) {
    openNotificationItem(data.type, String(data.idtable));
    return;
  }
  const result = await apiPost({
    url: 'notification/setReadNotification',
    data: { idNotification: data.idnotification ?? '' },
  });
  if (result.ok) navigate('drawerNavigator');
}
