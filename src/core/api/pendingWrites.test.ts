/** How a write whose outcome is unknown is followed until it is known: checks, late answers, the user's retry. */
import { Alert } from 'react-native';

import type { ApiResult } from './apiTypes';
import { checkPendingWritesAgain, subscribePendingWrites, type CheckOutcome, type PendingView } from './pendingWrites';
import { settleWrite } from './unknownOutcome';

/**
 * Alert titles in the order they were shown. The text under a title is not kept, so the tests tell
 * alerts apart by title alone.
 */
let titles: string[];
let views: (PendingView | null)[];
let unsubscribe: () => void;

beforeEach(() => {
  // The fake clock must be in place before a write is settled: even the first check is a timer,
  // with a delay of 0, and runs only when a test moves the clock.
  jest.useFakeTimers();
  titles = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void titles.push(title));
  views = [];
  // Subscribing calls the listener at once, so `views` starts with one null entry as long as no
  // write is pending.
  unsubscribe = subscribePendingWrites((view) => views.push(view));
});
afterEach(() => {
  // The listeners live in the module and outlast a test; one left subscribed would go on being
  // called in the tests after it.
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without `late` the request counts as ended, so a single "not done" check can decide. With `late`
 * it stays open until that promise settles.
 */
const lost = (late?: Promise<ApiResult<unknown>>): ApiResult<unknown> => ({
  ok: false,
  kind: 'unknown',
  detail: 'lost',
  late,
});

/**
 * Each check takes the next outcome from the list. Once the list is used up, every further check
 * finds "unknown", which decides nothing.
 */
function checks(...found: CheckOutcome[]) {
  const readBack = jest.fn(async (): Promise<CheckOutcome> => found.shift() ?? 'unknown');
  return readBack;
}

async function pass(ms: number) {
  // The async form also lets promises settle between timers, so `pass(0)` carries the check at
  // delay 0 through its read-back to the result.
  await jest.advanceTimersByTimeAsync(ms);
}

it('a late answer decides while the checks find nothing: the request was still open', async () => {
  let answer: (result: ApiResult<unknown>) => void = () => undefined;
  const late = new Promise<ApiResult<unknown>>((resolve) => (answer = resolve));
  const readBack = checks('not done', 'not done');
  const outcome = settleWrite(lost(late), { accepted: (data) => data !== null, readBack, untilKnown: true });
  // 31 seconds take in the checks at 0 and 30 seconds but not the one at 60, hence two calls.
  await pass(31_000);
  expect(readBack).toHaveBeenCalledTimes(2);
  expect(views.at(-1)).toMatchObject({ checks: 2, waitsForUser: false });
  answer({ ok: true, data: { idcontent: '1' } });
  expect(await outcome).toBe('done');
  expect(views.at(-1)).toBeNull();
  expect(titles).toEqual([]);
});

it('a check that does not find the write decides "not done" once the request has ended', async () => {
  const readBack = checks('not done');
  const outcome = settleWrite(lost(), { accepted: () => true, readBack, untilKnown: true });
  await pass(0);
  expect(await outcome).toBe('not done');
  expect(titles).toEqual(['Belum tersimpan']);
});

it('checks three times over a minute, then only when the user asks; an error is never taken for done', async () => {
  const readBack = checks('unknown', 'unknown', 'unknown', 'unknown', 'done');
  let settled: string | undefined;
  // Not awaited: the promise stays open until the fifth check, and waiting here would stop the
  // clock from being moved.
  void settleWrite(lost(), { accepted: () => true, readBack, untilKnown: true }).then((o) => (settled = o));
  await pass(60_000);
  expect(readBack).toHaveBeenCalledTimes(3);
  expect(views.at(-1)).toMatchObject({ checks: 3, waitsForUser: true, checking: false });
  // Ten more minutes bring no fourth check, as only the three delays at 0, 30 and 60 seconds set
  // timers.
  await pass(600_000);
  expect(readBack).toHaveBeenCalledTimes(3);
  expect(settled).toBeUndefined();
  checkPendingWritesAgain();
  await pass(0);
  expect(settled).toBeUndefined();
  checkPendingWritesAgain();
  await pass(0);
  expect(readBack).toHaveBeenCalledTimes(5);
  expect(settled).toBe('done');
});

it.each([
  // answer, read back, outcome
  ['an answer of a shape of its own, read back as done', { ok: true as const, data: { odd: 1 } }, 'done', 'done'],
  [
    'a server error (already told)',
    { ok: false as const, kind: 'server' as const, message: 'Ditolak', detail: 'the server reported: Ditolak' },
    'done',
    'not done',
  ],
])('with oddIsUnknown: %s', async (_case, result: ApiResult<unknown>, found, expected) => {
  const readBack = checks(found as CheckOutcome);
  const outcome = settleWrite(result, {
    // `{ odd: 1 }` is no array, so it is not accepted, and `oddIsUnknown` sends it on to the
    // read-back.
    accepted: (data) => Array.isArray(data),
    readBack,
    untilKnown: true,
    oddIsUnknown: true,
  });
  await pass(0);
  expect(await outcome).toBe(expected);
  // The server error returns before any read-back, so its "done" is never asked for.
  expect(readBack).toHaveBeenCalledTimes(expected === 'done' ? 1 : 0);
});

describe('a write answered without an error', () => {
  const refused: ApiResult<unknown> = { ok: false, kind: 'server', message: 'Ditolak', detail: 'refused' };
  it.each<[string, ApiResult<unknown>, string]>([
    // Most writes answer with no data at all: that is the server saying it has done them.
    ['no data (null)', { ok: true, data: null }, 'done'],
    ['an empty list', { ok: true, data: [] }, 'done'],
    ['a record', { ok: true, data: { idcontent: '5001' } }, 'done'],
    ['a refusal (its message alerted by the client)', refused, 'not done'],
    ['a failure before the server could act', { ok: false, kind: 'http', detail: 'HTTP 413' }, 'not done'],
  ])('%s: %s, nothing read back, nothing alerted', async (_case, result, expected) => {
    // The read-back would say "done", so a "not done" result can only come from the answer itself.
    const readBack = checks('done');
    expect(await settleWrite(result, { readBack })).toBe(expected);
    expect(readBack).not.toHaveBeenCalled();
    expect(titles).toEqual([]);
  });
});
