/*
 * Exercises the notification endpoints over the API of a test server that is started once and
 * reset before each test, so the counts begin from the same demo data. The tests sign in as demo
 * accounts, fetch the list through one shared helper, and compare rows, total and unread count
 * between calls. The read-mark test works with two accounts at once, because ownership shows only
 * when one tries to mark the other's row. Another test follows rows to their detail endpoints to
 * check that the message and the item agree.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, ok, record, signIn, startTestServer, type TestServer } from './helpers';

describe('notification list', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  // Unwraps a successful answer to its data object; a refused call fails inside ok. The extra
  // fields are spread last, so they would win over the token and device set here.
  const page = async (token: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> =>
    record(ok(await s.api('notification/getListNotification', { token, device: 'android', ...extra })));

  it('pages ten rows at a time, newest first, with the total count', async () => {
    const { token } = await signIn(s, 'kadis@sukamaju.go.id');
    const first = await page(token, { isRows: 1, isCountAll: 1 });
    const total = Number(first.countall);
    // The demo data must hold 11 to 20 rows for kadis: more than ten so that a second page exists,
    // and at most twenty so that the second page is the last. With 13 rows the pages hold 10 and
    // 3.
    assert.ok(total > 10, `kadis has more than one page (${total})`);
    const rows1 = list(first.rows).map(record);
    assert.equal(rows1.length, 10);
    const second = await page(token, { isRows: 1, isCountAll: 1, offset: 10 });
    const rows2 = list(second.rows).map(record);
    assert.equal(rows2.length, total - 10);
    assert.equal(second.countall, total);
    const all = [...rows1, ...rows2];
    assert.equal(new Set(all.map((r) => r.idnotification)).size, total, 'no row twice');
    const times = all.map((r) => String(r.t_inserttime));
    // Text order equals time order because the format checked below has a fixed width with the
    // year first. The copy matters, since sort and reverse work in place and would otherwise
    // change the list being checked.
    assert.deepEqual(times, [...times].sort().reverse());
    for (const t of times) assert.match(t, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    for (const r of all) {
      for (const field of ['idnotification', 'type', 'idtable', 't_inserttime', 'message', 'fromtable']) {
        // A row without an item still carries idtable as an empty string, so null or a missing
        // field fails here.
        assert.equal(typeof r[field], 'string', field);
      }
    }
    // with and without an item; the quick-login letter is there
    assert.ok(all.some((r) => r.idtable === ''));
    assert.ok(all.some((r) => r.type === 'Surat Masuk' && r.idtable === '5001'));
    // past the end: an empty page
    assert.deepEqual((await page(token, { isRows: 1, isCountAll: 1, offset: 40 })).rows, []);
  });

  it('answers only what isRows and isCountAll ask for', async () => {
    const { token } = await signIn(s, 'staf@sukamaju.go.id');
    const countOnly = await page(token, { isRows: 0, isCountAll: 1 });
    // Comparing the keys demands that the part not asked for is absent; a null or empty rows field
    // would fail.
    assert.deepEqual(Object.keys(countOnly), ['countall']);
    const rowsOnly = await page(token, { isRows: 1, isCountAll: 0 });
    assert.deepEqual(Object.keys(rowsOnly), ['rows']);
    const staf = list(rowsOnly.rows).map(record);
    assert.ok(staf.some((r) => r.type === 'Disposisi' && r.idtable === '7001'));
  });

  it("marks the caller's own notification read, and no one else's", async () => {
    const kadis = await signIn(s, 'kadis@sukamaju.go.id');
    const staf = await signIn(s, 'staf@sukamaju.go.id');
    const rows = list((await page(staf.token, { isRows: 1, isCountAll: 1 })).rows).map(record);
    const target = rows.find((r) => r.idtable === '');
    assert.ok(target);
    // The baseline is taken before either call, so the checks can compare with it instead of
    // fixing a number from the demo data.
    const unreadBefore = Number((await page(staf.token, { isRows: 0, isCountAll: 1, isUnread: 1 })).countall);

    const foreign = await s.api('notification/setReadNotification', {
      token: kadis.token,
      idNotification: target.idnotification,
    });
    assert.equal(foreign.system.error_message, 'Notifikasi tidak ditemukan');
    // The refusal alone would not prove that nothing was written, so the owner's unread count is
    // read again.
    assert.equal(Number((await page(staf.token, { isRows: 0, isCountAll: 1, isUnread: 1 })).countall), unreadBefore);

    ok(await s.api('notification/setReadNotification', { token: staf.token, idNotification: target.idnotification }));
    assert.equal(
      Number((await page(staf.token, { isRows: 0, isCountAll: 1, isUnread: 1 })).countall),
      unreadBefore - 1,
    );
    const read = list((await page(staf.token, { isRows: 1, isCountAll: 1 })).rows)
      .map(record)
      .find((r) => r.idnotification === target.idnotification);
    assert.equal(read?.isread, 1);

    const unknown = await s.api('notification/setReadNotification', { token: staf.token, idNotification: '1' });
    // An id that matches nothing gets the same message as another user's row, so the answer does
    // not reveal which ids exist.
    assert.equal(unknown.system.error_message, 'Notifikasi tidak ditemukan');
  });

  it('every notification with an item names that item: a letter by its subject, an activity by its letter', async () => {
    // Maps a row's type to the endpoint that opens its item, the name of the id parameter there,
    // and where the subject sits in the answer. A disposition has its subject one level down, in
    // its content. A row with an item and a type not listed here fails the test.
    const DETAILS: Record<string, { path: string; id: string; subject: (d: Record<string, unknown>) => unknown }> = {
      'Surat Masuk': { path: 'content/getContentDetail', id: 'idContent', subject: (d) => d.subject },
      Disposisi: {
        path: 'ContentActivity/getDispositionDetail',
        id: 'idDisposition',
        subject: (d) => record(d.content).subject,
      },
    };
    let checked = 0;
    for (const email of ['kadis@sukamaju.go.id', 'staf@sukamaju.go.id']) {
      const { token } = await signIn(s, email);
      const rows = list((await page(token, { isRows: 1, isCountAll: 1, offset: 0 })).rows).map(record);
      for (const row of rows.filter((r) => r.idtable !== '')) {
        const details = DETAILS[String(row.type)];
        assert.ok(details, `a detail for type ${String(row.type)}`);
        const detail = record(ok(await s.api(details.path, { token, device: 'android', [details.id]: row.idtable })));
        assert.ok(String(row.message).includes(String(details.subject(detail))), `${email}: ${String(row.message)}`);
        checked += 1;
      }
    }
    // Without this count the test would pass with no row checked, as the loop body is skipped when
    // no row has an item.
    assert.ok(checked >= 2);
  });

  it('every demo account has notifications', async () => {
    for (const email of [
      'operator@sukamaju.go.id',
      'admin@sukamaju.go.id',
      'sekretaris@sukamaju.go.id',
      'kabid@sukamaju.go.id',
      'adminunit@sukamaju.go.id',
      'direktur@nusantara.co.id',
    ]) {
      const { token } = await signIn(s, email);
      assert.ok(Number((await page(token, { isRows: 0, isCountAll: 1 })).countall) >= 2, email);
    }
  });
});
