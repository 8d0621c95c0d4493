import { showAlert } from '../alert';
import type { PushMessage } from './pushTypes';

const FOREGROUND_TITLE = 'Anda mendapat notifikasi baru';

/** Shown when asking for the notification permission failed (a refusal by the user shows nothing). */
export const PERMISSION_FAILED_TEXT = 'aplikasi tidak bisa berjalan lancar karena tidak mendapat akses';

/** The text of the foreground alert for a message. */
function foregroundText(message: PushMessage): string {
  const body = message.notification?.body ?? '';
  return `"${body}"\n\nLihat lihat isi notifikasi di Beranda -> lonceng hijau`;
}

type MessageListener = (message: PushMessage) => void;
const foregroundListeners = new Set<MessageListener>();

/**
 * Tells the listener of every message that arrives while the application is in front (the home screen asks its
 * counts again); the returned function stops it.
 */
export function onForegroundMessage(listener: MessageListener): () => void {
  foregroundListeners.add(listener);
  return () => {
    foregroundListeners.delete(listener);
  };
}

/** A message that arrives while the application is in front: one alert, and the screens that count are told. */
export function showForegroundMessage(message: PushMessage): void {
  showAlert(FOREGROUND_TITLE, foregroundText(message), [{ text: 'Ok' }]);
  foregroundListeners.forEach((listener) => listener(message));
}

type TapRoute = (message: PushMessage) => Promise<void>;

let tapRoute: TapRoute | null = null;

/** Where a tapped notification leads is decided by the navigation, which registers itself here. */
export function setTappedMessageRoute(route: TapRoute | null): void {
  tapRoute = route;
}

/** A notification the user tapped (in the background, or the one that started the app). */
export function routeTappedMessage(message: PushMessage): Promise<void> {
  return tapRoute ? tapRoute(message) : Promise.resolve();
}
