import { showAlert } from '../alert';
import { onSessionEnded } from '../api/sessionEnd';
import { getSettings } from '../config';
import { PERMISSION_FAILED_TEXT, routeTappedMessage, showForegroundMessage } from './pushMessages';
import { readPushText } from './pushPayload';
import type { PushMessage, PushService } from './pushTypes';
import { deviceStore } from '../store/deviceStore';

const TOKEN_KEY = 'push:deviceToken';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address of the demo server's push endpoints, beside the API. */
function pushEndpoint(path: string): string {
  return new URL(`/push/${path}`, getSettings().apiBaseUrl).toString();
}

/** The stream of this device's messages, open from an interactive login (or a restored session) until logout. */
let stream: EventSource | null = null;
/** Counts the streams opened and closed: a ticket or a retry of an earlier one is then left alone. */
let generation = 0;
let retry: ReturnType<typeof setTimeout> | null = null;
/** The wait before a stream that broke off is opened again (the server's own retry hint). */
export const STREAM_RETRY_MS = 3000;

function closeStream(): void {
  generation += 1;
  if (retry) clearTimeout(retry);
  retry = null;
  stream?.close();
  stream = null;
}

function notificationsSupported(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

/** The browser's own notification, when the user allowed them; clicking it opens the item. */
function raiseBrowserNotification(message: PushMessage): void {
  if (!notificationsSupported() || window.Notification.permission !== 'granted') return;
  try {
    const shown = new window.Notification(message.notification?.title || 'Notifikasi baru', {
      body: message.notification?.body ?? '',
      tag: message.data?.idnotification || undefined,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      void routeTappedMessage(message);
    };
  } catch {
    // A browser that refuses to show it still had the in-page alert.
  }
}

/**
 * A ticket that opens the device's stream once, asked for with the session token in a POST body: the stream's
 * own address is kept in histories and logs, where a session token must not be. Null when the server refuses
 * (an ended session, a device deleted in it): then no stream; undefined when it could not be asked.
 */
async function streamTicket(deviceToken: string, sessionToken: string): Promise<string | null | undefined> {
  try {
    const response = await fetch(pushEndpoint('ticket'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: sessionToken, deviceToken }),
    });
    if (response.status >= 500) return undefined;
    if (!response.ok) return null;
    const answer = (await response.json()) as { data?: { ticket?: unknown } | null };
    const ticket = answer?.data?.ticket;
    return typeof ticket === 'string' && ticket !== '' ? ticket : null;
  } catch {
    return undefined;
  }
}

/** Opens the device's stream in the signed-in session, and again with a new ticket whenever it breaks off. */
async function connect(deviceToken: string, sessionToken: string, opened: number): Promise<void> {
  const ticket = await streamTicket(deviceToken, sessionToken);
  if (opened !== generation || ticket === null) return;
  const again = (): void => {
    retry = setTimeout(() => void connect(deviceToken, sessionToken, opened), STREAM_RETRY_MS);
  };
  if (ticket === undefined) {
    again();
    return;
  }
  const query = new URLSearchParams({ deviceToken, ticket });
  const source = new EventSource(pushEndpoint(`stream?${query.toString()}`));
  source.onmessage = (event: MessageEvent<string>) => {
    const message = readPushText(event.data);
    if (!message) return;
    showForegroundMessage(message);
    raiseBrowserNotification(message);
  };
  // The browser would ask the same address again, whose ticket is used up: a new ticket instead.
  source.onerror = () => {
    source.close();
    if (opened !== generation) return;
    stream = null;
    again();
  };
  stream = source;
}

function openStream(deviceToken: string, sessionToken: string): void {
  closeStream();
  if (typeof EventSource === 'undefined') return;
  void connect(deviceToken, sessionToken, generation);
}

/**
 * Asks for the browser's notification permission when it was not given yet. The answer is not waited for by
 * anything else: a prompt the user leaves open must not hold up the in-page alerts.
 */
async function askPermission(): Promise<void> {
  if (!notificationsSupported() || window.Notification.permission === 'granted') return;
  try {
    await window.Notification.requestPermission();
    // A refusal by the user shows nothing.
  } catch {
    showAlert(PERMISSION_FAILED_TEXT);
  }
}

export const push: PushService = {
  async getToken() {
    const store = storage();
    let token = store?.getItem(TOKEN_KEY) ?? null;
    if (!token) {
      token = newToken();
      store?.setItem(TOKEN_KEY, token);
    }
    return token;
  },
  async postLoginSetup() {
    const token = await push.getToken();
    const sessionToken = await deviceStore.read('loginToken');
    if (token && sessionToken) openStream(token, sessionToken);
    await askPermission();
  },
  async resumeSession() {
    // The device's token is the one registered at the company choice of this session; without one the tab
    // was never registered. No permission prompt: the browser asks only after a gesture of the user.
    const token = storage()?.getItem(TOKEN_KEY);
    const sessionToken = await deviceStore.read('loginToken');
    if (token && sessionToken) openStream(token, sessionToken);
  },
  async postLogoutSetup() {
    closeStream();
    // read before the store is cleared, which the caller starts next
    const sessionToken = deviceStore.read('loginToken');
    const store = storage();
    const token = store?.getItem(TOKEN_KEY);
    if (!token) return;
    store?.removeItem(TOKEN_KEY);
    try {
      await fetch(pushEndpoint('unregister'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceToken: token, token: (await sessionToken) ?? null }),
      });
    } catch {
      // The server drops the token with the session anyway.
    }
  },
  registerBackgroundHandler() {
    // A browser tab has no background delivery of its own.
  },
};

// An ended session stops delivery to this device.
onSessionEnded('releaseDevice', () => void push.postLogoutSetup());
