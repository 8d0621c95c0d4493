import { getSettings } from '../config';
import type { PushService } from './pushTypes';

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
export function pushEndpoint(path: string): string {
  return new URL(`/push/${path}`, getSettings().apiBaseUrl).toString();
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
    // Installed with the push handlers of the signed-in area.
  },
  async postLogoutSetup() {
    const store = storage();
    const token = store?.getItem(TOKEN_KEY);
    if (!token) return;
    store?.removeItem(TOKEN_KEY);
    try {
      await fetch(pushEndpoint('unregister'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deviceToken: token }),
      });
    } catch {
      // The server drops the token with the session anyway.
    }
  },
  registerBackgroundHandler() {
    // A browser tab has no background delivery of its own.
  },
};
