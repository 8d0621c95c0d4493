import { overrideSettings } from '../core/config';
import { deviceStore } from '../core/store/deviceStore';

/**
 * The one fetch stand-in of the component tests. Every request waits until the test answers it, so a test
 * chooses the order in which answers arrive; a test may also pass `answer`, which answers requests at once
 * (a request it returns `'wait'` for stays open for the test to answer).
 */
export interface PendingRequest {
  /** Endpoint path after the API base URL. */
  path: string;
  body: Record<string, unknown>;
  answered: boolean;
  /** Answers with a success envelope carrying `data`. */
  respond: (data: unknown) => void;
  /** Answers with a server-reported error. */
  respondError: (message: string, code?: number) => void;
  /** Answers with an HTTP error status. */
  respondStatus: (status: number) => void;
  /** Fails in transport. */
  fail: () => void;
}

/** What an automatic answer may be: data, a server error, a lost connection, no answer ever, or the test's turn. */
export type Answer = { data: unknown } | { error: string; code?: number } | 'network' | 'never' | 'wait';

export type Answerer = (path: string, body: Record<string, unknown>) => Answer;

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

function applyAnswer(request: PendingRequest, answer: Answer): void {
  if (answer === 'wait' || answer === 'never') return;
  if (answer === 'network') request.fail();
  else if ('error' in answer) request.respondError(answer.error, answer.code);
  else request.respond(answer.data);
}

export function installFakeFetch(baseUrl: string, answer?: Answerer): FakeFetch {
  const original = globalThis.fetch;
  const requests: PendingRequest[] = [];
  // The app is signed in to this server: requests go out only with a session token.
  void deviceStore.write('loginToken', 'test-token');
  const neverAnswered = new Set<PendingRequest>();
  const fake = (url: string | URL | Request, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const path = String(url).replace(baseUrl, '');
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
      const settle = (outcome: () => void) => {
        if (request.answered) return;
        request.answered = true;
        outcome();
      };
      const request: PendingRequest = {
        path,
        body,
        answered: false,
        respond: (data) =>
          settle(() => resolve(textResponse(200, JSON.stringify({ system: { error_message: '', code: 200 }, data })))),
        respondError: (message, code = 100) =>
          settle(() =>
            resolve(textResponse(200, JSON.stringify({ system: { error_message: message, code }, data: null }))),
          ),
        respondStatus: (status) => settle(() => resolve(textResponse(status, 'error'))),
        fail: () => settle(() => reject(new Error('network down'))),
      };
      // A request the app stops waiting for fails as a browser's would; a later answer then reaches no one.
      init?.signal?.addEventListener('abort', () => request.fail());
      requests.push(request);
      if (answer) {
        const reply = answer(path, body);
        if (reply === 'never') neverAnswered.add(request);
        applyAnswer(request, reply);
      }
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
      // Requests left unanswered end as transport failures, so that nothing of theirs outlives the test;
      // a request meant never to be answered stays so.
      for (const request of requests) if (!request.answered && !neverAnswered.has(request)) request.fail();
    },
  };
}

/** The API base of the tests that answer through `answerRequests`. */
const TEST_API = 'http://letters.test/index.php/api/';

/**
 * The app pointed at a fake server that answers every request at once through the test's function, with the
 * requests recorded in order.
 */
export function answerRequests(answer: Answerer): FakeFetch {
  overrideSettings({ apiBaseUrl: TEST_API });
  const fake = installFakeFetch(TEST_API, answer);
  return {
    ...fake,
    restore: () => {
      fake.restore();
      overrideSettings(undefined);
    },
  };
}

/** Rows numbered from `from` to `to`, as a letter list sends them. */
export function letterRows(from: number, to: number): { idcontent: string; subject: string }[] {
  const rows = [];
  for (let n = from; n <= to; n += 1) rows.push({ idcontent: String(n), subject: `Surat ${n}` });
  return rows;
}
