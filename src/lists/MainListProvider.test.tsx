/*
 * Drives MainListProvider through its hooks over a fake fetch and checks both the requests sent
 * and the state shown after their answers. An operation is mostly run in two halves: `start` calls
 * it and waits until its request is out, then `answer` responds and waits for its promise. Between
 * the halves a request stays open, so a test can overlap operations and choose which is answered
 * first. The fake is replaced before each test and its request counts add up within a test, so the
 * number handed to `start` is the running total for that path.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MainListProvider, useMainList, useMainListActions, type MainListContextValue } from './MainListProvider';
import { overrideSettings } from '../core/config';
import { deviceStore } from '../core/store/deviceStore';
import { getContentInList, getContentOutList } from '../endpoints/content';
import { installFakeFetch, letterRows, type FakeFetch } from '../testing/fakeFetch';

const BASE = 'http://127.0.0.1:9/index.php/api/';
const IN_LIST = getContentInList;
const OUT_LIST = getContentOutList;
/**
 * The provider uses an endpoint's path as `listData.id`, so this value serves both to count
 * requests and to tell which list the state shows.
 */
const IN = IN_LIST.path;
const OUT = OUT_LIST.path;

let fake: FakeFetch;

beforeEach(() => {
  overrideSettings({ apiBaseUrl: BASE });
  fake = installFakeFetch(BASE);
});

afterEach(() => {
  fake.restore();
  overrideSettings(undefined);
});

/**
 * Both helpers read `hook.result.current` at the moment they are called. A value taken out once
 * would keep the state of an old render, and expectations after an answer would look at stale
 * rows.
 */
function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => <MainListProvider>{children}</MainListProvider>;
  const hook = renderHook(() => useMainList(), { wrapper });
  const list = (): MainListContextValue => hook.result.current;
  // No rows and an empty array both come out as `[]` here. Tests that must tell them apart look at
  // `listData` itself.
  const ids = () => (list().state.listData.rows ?? []).map((row) => (row as { idcontent: string }).idcontent);
  return { list, ids };
}

/**
 * The promise is wrapped in an object because an async function that returns a bare promise adopts
 * it: awaiting `start` would then wait for the whole operation, whose answer is only given
 * afterwards, and the test would hang.
 */
interface Started<T> {
  done: Promise<T>;
}

/** Starts an operation and waits until its request has gone out (the count of requests to `path`). */
async function start<T>(operation: () => Promise<T>, path: string, count: number): Promise<Started<T>> {
  let done!: Promise<T>;
  // The synchronous `act` runs the callback before returning, so `done` is assigned by the time it
  // is used. The operation's promise is deliberately not returned from the callback, since it
  // cannot settle yet.
  act(() => {
    done = operation();
  });
  // `count` is the total number of requests to this path so far, not the number of new ones: the
  // second request of a test to the same path needs 2.
  await waitFor(() => expect(fake.to(path)).toHaveLength(count));
  return { done };
}

async function answer(started: Started<unknown>, respond: () => void) {
  // Responding and awaiting inside one async `act` lets the state changes that follow the answer
  // reach the rendered hook before the next expectation. A failed request does not throw here,
  // because the provider's operations catch it and resolve with an outcome or nothing.
  await act(async () => {
    respond();
    await started.done;
  });
}

describe('MainListProvider paging', () => {
  // With a count of 25, the first page leaves the offset at 10 (10 < 25), the second moves it to
  // 20 (10 + 10 < 25), and the third ends paging because 20 + 10 >= 25.
  it('pages through 25 rows with offsets 10 and 20 and then stops', async () => {
    const { list, ids } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    expect(fake.to(IN)[0].body).toMatchObject({ isRows: 1, isCountAll: 1 });
    // A first page carries no offset field at all, rather than an offset of 0.
    expect(fake.to(IN)[0].body).not.toHaveProperty('offset');
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
    expect(list().state).toMatchObject({ isLoading: false, canLoadMore: true });

    const second = await start(() => list().loadMoreList(), IN, 2);
    expect(fake.to(IN)[1].body).toMatchObject({ isRows: 1, isCountAll: 1, offset: 10 });
    await answer(second, () => fake.open(IN).respond({ rows: letterRows(11, 20), countall: 25 }));
    expect(list().state.canLoadMore).toBe(true);

    const third = await start(() => list().loadMoreList(), IN, 3);
    expect(fake.to(IN)[2].body).toMatchObject({ offset: 20 });
    await answer(third, () => fake.open(IN).respond({ rows: letterRows(21, 25), countall: 25 }));
    expect(list().state.canLoadMore).toBe(false);
    expect(ids()).toEqual(letterRows(1, 25).map((row) => row.idcontent));

    // With `canLoadMore` false the call resolves as skipped without a request, so it can be
    // awaited directly; `start` would wait in vain for a fourth request.
    await act(async () => {
      await list().loadMoreList();
    });
    expect(fake.to(IN)).toHaveLength(3);
  });

  // The boundary of a full page: 10 >= 10 ends paging at once, while 11 leaves one page at offset
  // 10, which then ends it because 10 + 10 >= 11.
  it.each([
    [10, 0],
    [11, 1],
  ])('countall %i asks for %i further page(s)', async (countall, further) => {
    const { list } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall }));
    // Two rounds are run so that a page too many would show up: for 11 the first round sends the
    // page and the second must be skipped.
    for (let n = 0; n < 2; n += 1) {
      // `start` cannot be used here, as it waits for a request that, for a count of 10, never goes
      // out.
      let more!: Promise<unknown>;
      act(() => {
        more = list().loadMoreList();
      });
      // A further page goes out before the call returns its promise, or not at all.
      await act(async () => {});
      const open = fake.requests.filter((request) => !request.answered);
      // For a count of 11 this page holds the single row 11. The bare promise is wrapped to fit
      // what `answer` expects.
      if (open.length > 0)
        await answer({ done: more }, () => open[0].respond({ rows: letterRows(11, countall), countall }));
      else await act(async () => more);
    }
    expect(fake.to(IN)).toHaveLength(1 + further);
    if (further) expect(fake.to(IN)[1].body.offset).toBe(10);
    expect(list().state.canLoadMore).toBe(false);
  });

  // The last column lists the operations run after the first page. Each case reaches its end
  // exactly: 10 >= 10 on the first page, 10 >= 10 after a refresh that lowers the count from 30,
  // and 10 + 10 >= 20 on the further page.
  it.each([
    ['the first page', 10, []],
    ['a refresh', 30, ['refresh']],
    ['a further page', 20, ['more']],
  ] as const)('a count that is a multiple of ten ends paging at %s', async (_case, firstCount, then) => {
    const { list } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: firstCount }));
    for (const step of then) {
      const count = fake.to(IN).length + 1;
      const next = await start<unknown>(
        () => (step === 'refresh' ? list().refreshList() : list().loadMoreList()),
        IN,
        count,
      );
      // A refresh answers rows 1 to 10 of 10, a further page rows 11 to 20 of 20.
      const total = step === 'refresh' ? 10 : 20;
      const from = step === 'refresh' ? 1 : 11;
      await answer(next, () => fake.open(IN).respond({ rows: letterRows(from, from + 9), countall: total }));
    }
    expect(list().state.canLoadMore).toBe(false);
    // The cases have sent different numbers of requests by now, so the total is taken here and
    // must stay the same after one more call.
    const sent = fake.to(IN).length;
    await act(async () => {
      await list().loadMoreList();
    });
    expect(fake.to(IN)).toHaveLength(sent);
  });

  it('sends the filter with every page and keeps the record it was given', async () => {
    const { list } = setup();
    const filter = { isUnread: 1, keyword: 'rapat' };
    const first = await start(() => list().fetchNewList(IN_LIST, filter), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 12 }));
    // Compares by identity: the state must hold the very object passed in, not a copy.
    expect(list().state.listFilter).toBe(filter);
    const more = await start(() => list().loadMoreList(), IN, 2);
    await answer(more, () => fake.open(IN).respond({ rows: letterRows(11, 12), countall: 12 }));
    // Neither this call nor the further page is given the filter again; the provider takes it from
    // the state, where the first page put it.
    const refresh = await start(() => list().refreshList(), IN, 3);
    await answer(refresh, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 12 }));
    for (const request of fake.to(IN))
      expect(request.body).toMatchObject({ isUnread: 1, keyword: 'rapat', isRows: 1, isCountAll: 1 });
  });

  it('distinguishes an answer without rows from an empty list, and a failure from both', async () => {
    const { list } = setup();
    let outcome = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(outcome, () => fake.open(IN).respond({ countall: 0 }));
    expect(await outcome.done).toBe('loaded');
    // `toEqual` treats an undefined property like a missing one, but an empty array would fail
    // here, which is the difference this case is about.
    expect(list().state.listData).toEqual({ id: IN, rows: undefined });

    outcome = await start(() => list().fetchNewList(IN_LIST), IN, 2);
    await answer(outcome, () => fake.open(IN).respond({ rows: [], countall: 0 }));
    expect(list().state.listData).toEqual({ id: IN, rows: [] });
    expect(list().state.canLoadMore).toBe(false);

    // A list never loaded before (another filter) that fails stays without rows.
    const starred = { isStarred: 1 } as const;
    // The filter is part of the cache key, so the unfiltered first page kept above is not drawn
    // for this list and the id stays empty after the failure.
    outcome = await start(() => list().fetchNewList(IN_LIST, starred), IN, 3);
    await answer(outcome, () => fake.open(IN).respondError('Gagal'));
    expect(await outcome.done).toBe('server');
    expect(list().state).toMatchObject({ isLoading: false, listData: { id: '' } });

    // The failure before stored nothing in the cache, so this attempt again starts without rows.
    // It differs only in the kind of failure: no answer instead of an error answer.
    outcome = await start(() => list().fetchNewList(IN_LIST, starred), IN, 4);
    await answer(outcome, () => fake.open(IN).fail());
    expect(await outcome.done).toBe('connection');
    expect(list().state.isLoading).toBe(false);

    // A list whose first page was kept keeps showing it when the fresh one cannot be had.
    outcome = await start(() => list().fetchNewList(IN_LIST), IN, 5);
    await answer(outcome, () => fake.open(IN).fail());
    expect(await outcome.done).toBe('connection');
    // The kept page is the one from the second answer, which replaced the first in the cache;
    // hence an empty array and not undefined rows.
    expect(list().state).toMatchObject({ isLoading: false, listData: { id: IN, rows: [] } });
  });

  it('keeps the offset of a failed further page, so the same page is asked for again', async () => {
    const { list, ids } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 30 }));
    const failed = await start(() => list().loadMoreList(), IN, 2);
    // A failed page leaves the offset alone and frees the slot for the page in flight; if that
    // slot stayed taken, the retry below would be skipped.
    await answer(failed, () => fake.open(IN).respondStatus(500));
    expect(list().state.isLoading).toBe(false);
    const again = await start(() => list().loadMoreList(), IN, 3);
    expect(fake.to(IN)[2].body.offset).toBe(10);
    await answer(again, () => fake.open(IN).respond({ rows: letterRows(11, 20), countall: 30 }));
    expect(ids()).toEqual(letterRows(1, 20).map((row) => row.idcontent));
  });

  it('lets further pages load again after a refresh finds more rows', async () => {
    const { list } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 10 }));
    expect(list().state.canLoadMore).toBe(false);
    // Refreshing does not depend on `canLoadMore`, so it can reopen a list whose paging had ended:
    // 10 < 14 enables it and puts the offset back at 10.
    const refresh = await start(() => list().refreshList(), IN, 2);
    expect(list().state.isRefreshing).toBe(true);
    await answer(refresh, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 14 }));
    expect(list().state).toMatchObject({ isRefreshing: false, canLoadMore: true });
    // This request is left unanswered, since only what was sent matters here.
    await start(() => list().loadMoreList(), IN, 3);
    expect(fake.to(IN)[2].body.offset).toBe(10);
  });
});

describe('MainListProvider with answers out of order', () => {
  it('drops the answer of a list that was replaced, in either order', async () => {
    const { list, ids } = setup();
    const a = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    const b = await start(() => list().fetchNewList(OUT_LIST), OUT, 1);
    // The newer list answers first, the older one after it.
    await answer(b, () => fake.open(OUT).respond({ rows: letterRows(101, 103), countall: 3 }));
    await answer(a, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
    // The dropped answer still settles its promise, so a caller waiting on the replaced list is
    // told rather than left hanging.
    expect(await a.done).toBe('superseded');
    expect(list().state.listData.id).toBe(OUT);
    expect(ids()).toEqual(['101', '102', '103']);
    // The replaced list's count of 25 would have made this true; the shown list has 3 rows of 3.
    expect(list().state.canLoadMore).toBe(false);

    // The older list answers first: the view keeps waiting for the newer one.
    const c = await start(() => list().fetchNewList(IN_LIST), IN, 2);
    // Same endpoint, other filter: this too counts as a new list and replaces the one before.
    const d = await start(() => list().fetchNewList(IN_LIST, { isStarred: 1 }), IN, 3);
    // Two requests to the same path are open, so they are picked by their place among all requests
    // of the test: 0 and 1 were answered above, 2 is the older list, 3 the newer.
    await answer(c, () => fake.requests[2].respond({ rows: letterRows(1, 10), countall: 25 }));
    // A superseded first page returns before it would end the loading state, so the spinner stays
    // for the newer request.
    expect(list().state).toMatchObject({ isLoading: true, listData: { id: '' } });
    await answer(d, () => fake.requests[3].respond({ rows: letterRows(7, 8), countall: 2 }));
    expect(ids()).toEqual(['7', '8']);
    expect(list().state.listFilter).toEqual({ isStarred: 1 });
  });

  it('drops a further page that a refresh overtook, whichever answers first', async () => {
    for (const order of ['refresh first', 'page first'] as const) {
      // Empties the fake's record so that the counts and indexes below start over in the second
      // round, which also sets up a provider of its own.
      fake.requests.length = 0;
      const { list, ids } = setup();
      const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
      await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
      const more = await start(() => list().loadMoreList(), IN, 2);
      // A refresh is allowed while a further page runs. It moves the sequence on, and that makes
      // the running page's answer stale whenever it arrives.
      const refresh = await start(() => list().refreshList(), IN, 3);
      const [moreRequest, refreshRequest] = [fake.to(IN)[1], fake.to(IN)[2]];
      const fresh = letterRows(1, 10).map((row) => ({ ...row, subject: 'baru' }));
      if (order === 'refresh first') {
        await answer(refresh, () => refreshRequest.respond({ rows: fresh, countall: 25 }));
        await answer(more, () => moreRequest.respond({ rows: letterRows(11, 20), countall: 25 }));
      } else {
        await answer(more, () => moreRequest.respond({ rows: letterRows(11, 20), countall: 25 }));
        // The stale page must not end the refresh, which is still waiting for its own answer.
        expect(list().state.isRefreshing).toBe(true);
        await answer(refresh, () => refreshRequest.respond({ rows: fresh, countall: 25 }));
      }
      expect(ids()).toEqual(letterRows(1, 10).map((row) => row.idcontent));
      expect(list().state).toMatchObject({ isLoading: false, isRefreshing: false, canLoadMore: true });
      // The next page continues after the refreshed first page.
      const next = await start(() => list().loadMoreList(), IN, 4);
      // The offset is 10 and not 20, since the dropped page neither added rows nor moved it.
      expect(fake.to(IN)[3].body.offset).toBe(10);
      // Answered, so that the next round's identical page goes out on its own.
      await answer(next, () => fake.to(IN)[3].respond({ rows: letterRows(11, 20), countall: 25 }));
    }
  });

  it('asks for one further page at a time and none while a refresh runs', async () => {
    const { list, ids } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
    const more = await start(() => list().loadMoreList(), IN, 2);
    // Both calls are skipped while a page of the current sequence is in flight, so they resolve
    // although nothing is answered.
    await act(async () => {
      await list().loadMoreList();
      await list().loadMoreList();
    });
    expect(fake.to(IN)).toHaveLength(2);
    await answer(more, () => fake.open(IN).respond({ rows: letterRows(11, 20), countall: 25 }));
    expect(ids()).toEqual(letterRows(1, 20).map((row) => row.idcontent));

    const refresh = await start(() => list().refreshList(), IN, 3);
    // Here it is the refresh in flight that blocks the page. Its offset would otherwise belong to
    // rows about to be replaced.
    await act(async () => {
      await list().loadMoreList();
    });
    expect(fake.to(IN)).toHaveLength(3);
    await answer(refresh, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
    // The refreshed first page replaces the 20 rows loaded before instead of merging with them.
    expect(ids()).toHaveLength(10);
  });

  // Holds only when no first page was kept for this list. With a kept page drawn, `refreshList`
  // would find a loaded list and send a second request.
  it('does not page a list whose first page is still loading', async () => {
    const { list } = setup();
    await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await act(async () => {
      await list().loadMoreList();
      await list().refreshList();
    });
    expect(fake.requests).toHaveLength(1);
  });
});

describe('MainListProvider over the kept first pages', () => {
  // The writes run inside `act` because a mounted provider listens for scope changes and empties
  // its list. The user id is the same on every call, so switching changes only the access.
  const signIn = async (access: string) => {
    await act(async () => {
      await deviceStore.write('userId', '7');
      await deviceStore.write('userAccessData', JSON.stringify({ role: { name: access } }));
    });
  };
  afterEach(() => deviceStore.clear());

  it('shows a list seen before at once, then its fresh first page', async () => {
    await signIn('Pimpinan');
    const { list, ids } = setup();
    const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
    await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
    // Loading another list in between clears the first one from the state, so the rows seen next
    // can only come from the cache.
    const other = await start(() => list().fetchNewList(OUT_LIST), OUT, 1);
    await answer(other, () => fake.open(OUT).respond({ rows: letterRows(101, 103), countall: 3 }));

    const again = await start(() => list().fetchNewList(IN_LIST), IN, 2);
    // The kept page is drawn while its request is still out, and further pages wait for the fresh one.
    expect(list().state).toMatchObject({ isLoading: true, listData: { id: IN } });
    expect(ids()).toEqual(letterRows(1, 10).map((row) => row.idcontent));
    // The kept page's count of 25 already allows paging, but the fresh first page in flight blocks
    // it: the kept count and rows may be out of date.
    await act(async () => {
      await list().loadMoreList();
    });
    expect(fake.to(IN)).toHaveLength(2);
    await answer(again, () => fake.open(IN).respond({ rows: letterRows(2, 3), countall: 2 }));
    // The fresh page replaces the kept one entirely; rows 1 and 4 to 10 are gone.
    expect(ids()).toEqual(['2', '3']);
    expect(list().state).toMatchObject({ isLoading: false, canLoadMore: false });
  });

  it.each(['first page', 'refresh', 'further page'] as const)(
    'never shows a %s answer asked for under the access before a switch',
    async (operation) => {
      await signIn('Pimpinan');
      const { list, ids } = setup();
      const first = await start(() => list().fetchNewList(IN_LIST), IN, 1);
      // In the first-page case the first request itself is left open across the switch. Otherwise
      // it is answered and the second request is the open one.
      let pending: Started<unknown> = first;
      if (operation !== 'first page') {
        await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
        pending =
          operation === 'refresh'
            ? await start(() => list().refreshList(), IN, 2)
            : await start(() => list().loadMoreList(), IN, 2);
      }
      await signIn('Sekretaris');
      await answer(pending, () => fake.open(IN).respond({ rows: letterRows(11, 20), countall: 25 }));
      // The switch removes the rows loaded before it as well, and the late answer must not bring
      // any back.
      expect(ids()).toEqual([]);
      expect(list().state.listData.id).toBe('');

      // The list asked for afresh under the new access shows only its own rows, never the other access's page.
      const fresh = await start(() => list().fetchNewList(IN_LIST), IN, operation === 'first page' ? 2 : 3);
      // Where a first page was answered before the switch, it is still kept under the old access.
      // Nothing is drawn here because the cache key includes the session's scope.
      expect(ids()).toEqual([]);
      await answer(fresh, () => fake.open(IN).respond({ rows: letterRows(31, 32), countall: 2 }));
      expect(ids()).toEqual(['31', '32']);
    },
  );
});

it('hands out the same actions object while pages come and go', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => <MainListProvider>{children}</MainListProvider>;
  // Both hooks are read in one component, so the actions can be compared before and after a render
  // that the list's state caused.
  const hook = renderHook(() => ({ list: useMainList(), actions: useMainListActions() }), { wrapper });
  const before = hook.result.current.actions;
  const first = await start(() => hook.result.current.actions.fetchNewList(IN_LIST), IN, 1);
  await answer(first, () => fake.open(IN).respond({ rows: letterRows(1, 10), countall: 25 }));
  expect(hook.result.current.list.state.listData.rows).toHaveLength(10);
  // A screen that only uses the actions is not drawn again for a new page.
  expect(hook.result.current.actions).toBe(before);
  // Either hook hands out the same functions, so an effect that depends on one is not run again
  // for a new page.
  expect(hook.result.current.actions.refreshList).toBe(hook.result.current.list.refreshList);
});

it('refuses to work outside its provider', () => {
  // React logs an error thrown while rendering; the spy keeps this expected one out of the test
  // output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A string given to `toThrow` matches part of the message, so the rest of the wording may
  // change.
  expect(() => renderHook(() => useMainList())).toThrow('MainListProvider is missing');
  spy.mockRestore();
});
