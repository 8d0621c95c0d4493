import { navigate } from './navigationService';
import { openNotificationItem } from './notificationTargets';
import type { PushMessage } from '../core/push/pushTypes';
import { setReadNotification } from '../endpoints/notification';

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * A tapped notification: with an item, open it; without one, mark the notification read and show the
 * signed-in area once the server has answered (a failed call leaves the user where they are).
 */
export async function openTappedMessage(message: PushMessage): Promise<void> {
  const data = message.data ?? {};
  if (present(data.idtable)) {
    openNotificationItem(data.type, String(data.idtable));
    return;
  }
  const result = await setReadNotification({ idNotification: data.idnotification ?? '' });
  // A refusal counts as an answer; a call that never got one, or an ended session, leaves the user where they are.
  if (result.ok || result.kind === 'server') navigate('drawerNavigator');
}
