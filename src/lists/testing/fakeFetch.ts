import { deviceStore } from '../../core/store/deviceStore';

/**
 * A fetch stand-in for component tests: every request waits until the test answers it, so tests choose the
 * order in which answers arrive.
 */
export interface PendingRequest {
  /** Endpoint path after the API base URL. */
  path: string;
  body: Record<string, unknown>;
  answered: boolean;
  /** Answers with a success envelope carrying `data`. */
  respond: (data: unknown) => void;
  /** Answers with a server-reported error. */
  respondError: (message: string) => void;
  /** Answers with an HTTP error status. */
  respondStatus: (status: number) => void;
  /** Fails in transport. */
  fail: () => void;
}

export interface FakeFetch {
  requests: PendingRequest[];
  /** Requests to one endpoint, oldest first. */
  to: (path: string) => PendingRequest[];
  /** The single unanswered request to an endpoint (throws when there is not exactly one). */
  open: (path: string) => PendingRequest;
  restore: () => void;
}

function textResponse(status: number, text: string) {
  return { status, ok: status >= 200 && status < 300, text: async () => text, json: async () => JSON.parse(text) };
}

export function installFakeFetch(baseUrl: string): FakeFetch {
  const original = globalThis.fetch;
  const requests: PendingRequest[] = [];
  // The app is signed in to this server: requests go out only with a session token.
  void deviceStore.write('loginToken', 'test-token');
  const fake = (url: string | URL | Request, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const path = String(url).replace(baseUrl, '');
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
      const request: PendingRequest = {
        path,
        body,
        answered: false,
        respond: (data) => {
          request.answered = true;
          resolve(textResponse(200, JSON.stringify({ system: { error_message: '', code: 200 }, data })));
        },
        respondError: (message) => {
          request.answered = true;
          resolve(textResponse(200, JSON.stringify({ system: { error_message: message, code: 100 }, data: null })));
        },
        respondStatus: (status) => {
          request.answered = true;
          resolve(textResponse(status, 'error'));
        },
        fail: () => {
          request.answered = true;
          reject(new Error('network down'));
        },
      };
      requests.push(request);
    });
  globalThis.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    to: (path) => requests.filter((request) => request.path === path),
    open: (path) => {
      const open = requests.filter((request) => request.path === path && !request.answered);
      if (open.length !== 1) throw new Error(`expected one open request to ${path}, found ${open.length}`);
      return open[0];
    },
    restore: () => {
      globalThis.fetch = original;
      // Requests left unanswered end as transport failures, so that nothing of theirs outlives the test.
      for (const request of requests) if (!request.answered) request.fail();
    },
  };
}

/** Rows numbered from `from` to `to`, as a letter list sends them. */
export function letterRows(from: number, to: number): { idcontent: string; subject: string }[] {
  const rows = [];
  for (let n = from; n <= to; n += 1) rows.push({ idcontent: String(n), subject: `Surat ${n}` });
  return rows;
}
