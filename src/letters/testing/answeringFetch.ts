import { overrideSettings } from '../../core/config';
import { deviceStore } from '../../core/store/deviceStore';

export const TEST_API = 'http://letters.test/index.php/api/';

export type Answer = { data: unknown } | { error: string } | 'network' | 'never';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A fetch stand-in that answers every API request at once through the test's own function (a server envelope,
 * a server error, or a lost connection), and records what was sent.
 */
export function answerRequests(answer: (path: string, body: Record<string, unknown>) => Answer): {
  sent: SentRequest[];
  to: (path: string) => SentRequest[];
  restore: () => void;
} {
  const original = globalThis.fetch;
  const sent: SentRequest[] = [];
  overrideSettings({ apiBaseUrl: TEST_API });
  // The app is signed in to this server: requests go out only with a session token.
  void deviceStore.write('loginToken', 'test-token');
  globalThis.fetch = (async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace(TEST_API, '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    sent.push({ path, body });
    const reply = answer(path, body);
    if (reply === 'network') throw new Error('network down');
    if (reply === 'never') return new Promise(() => undefined);
    const envelope =
      'error' in reply
        ? { system: { error_message: reply.error, code: 100 }, data: null }
        : { system: { error_message: '', code: 200 }, data: reply.data };
    const text = JSON.stringify(envelope);
    return { status: 200, ok: true, text: async () => text, json: async () => envelope };
  }) as unknown as typeof fetch;
  return {
    sent,
    to: (path) => sent.filter((request) => request.path === path),
    restore: () => {
      globalThis.fetch = original;
      overrideSettings(undefined);
    },
  };
}
