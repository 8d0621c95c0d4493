/*
 * Runs the letter, concept, disposition and information lists of a started test server through its
 * API and checks paging, counts, filters, ordering, stars and tenant separation. The tests share
 * one server and one session cache; before each test the server data is reset and the cache
 * cleared, which is why exact ids and totals can be asserted. Tests get a token for an account
 * first, then read lists through three helpers: one fetches a single page with its total, one
 * walks the pages until that total is covered, and one asks for the total alone. Calls expected to
 * fail go to the API directly, so that the error message can be inspected.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, ok, record, sessionCache, startTestServer, type TestServer } from './helpers';

/**
 * Field values stay unknown, so the tests convert with String, Number, list or record before
 * comparing; a strict comparison without conversion also pins the JSON type.
 */
type Row = Record<string, unknown>;

describe('content lists', () => {
  let s: TestServer;
  // The cache gets a function instead of the server itself, because `s` is still unassigned here
  // and is only set once the before hook has run.
  const sessions = sessionCache(() => s);
  const tokenOf = sessions.tokenOf;

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // Reset and clear belong together: a test that changes stars or adds letters leaves nothing for
  // the next one, and each test obtains its tokens anew after the reset.
  beforeEach(async () => {
    ok(await s.control('reset'));
    sessions.clear();
  });

  // Asks for rows and total in one request. `extra` is spread last, so a caller can add filters or
  // an offset and can also override the defaults. Called without an offset, it yields the first
  // page.
  const page = async (
    token: string,
    path: string,
    extra: Record<string, unknown> = {},
  ): Promise<{ rows: Row[]; countall: number }> => {
    const data = record(ok(await s.api(path, { token, device: 'android', isRows: 1, isCountAll: 1, ...extra })));
    return { rows: list(data.rows).map(record), countall: Number(data.countall) };
  };

  /** Every row of a list, page after page. */
  const all = async (
    token: string,
    path: string,
    extra: Record<string, unknown> = {},
  ): Promise<{ rows: Row[]; countall: number }> => {
    // The total from this first answer fixes how many further requests follow, so the list must
    // not change while it is being walked.
    const first = await page(token, path, extra);
    const rows = [...first.rows];
    // The step of 10 has to equal the server's page size. A total of 32 leads to offsets 10, 20
    // and 30; a total of 10 or less needs no further request.
    for (let offset = 10; offset < first.countall; offset += 10) {
      // The offset comes after the filters, so every page is cut from the same filtered list.
      // Pages are awaited one by one, which keeps the rows in server order for the sorting tests.
      rows.push(...(await page(token, path, { ...extra, offset })).rows);
    }
    // Rows and total are returned separately so that a test can compare `rows.length` with
    // `countall`, instead of one being derived from the other.
    return { rows, countall: first.countall };
  };

  // Takes the total without transferring rows. The assertion inside makes each use of this helper
  // also check that `isRows: 0` is honoured.
  const count = async (token: string, path: string, extra: Record<string, unknown> = {}): Promise<number> => {
    const data = record(ok(await s.api(path, { token, isRows: 0, isCountAll: 1, ...extra })));
    assert.equal(data.rows, undefined, 'a count-only answer carries no rows');
    return Number(data.countall);
  };

  // Letters are identified by `idcontent`; for dispositions and informations pass
  // `idcontentactivity`. A row lacking the field gives the text "undefined" rather than an error.
  const ids = (rows: Row[], field = 'idcontent'): string[] => rows.map((r) => String(r[field]));
  const kadis = (): Promise<string> => tokenOf('kadis@sukamaju.go.id');
  const staf = (): Promise<string> => tokenOf('staf@sukamaju.go.id');

  it('the bulk control adds incoming letters that page like the others, until the next reset', async () => {
    const token = await tokenOf('kadis@sukamaju.go.id');
    // Inside this test the name hides the imported `before` hook.
    const before = (await page(token, 'content/getContentInList')).countall;
    ok(await s.control('bulk', { count: 200 }));
    // With the 32 letters this account starts with, the total becomes 232, so the walk makes 24
    // requests, the last at offset 230.
    const grown = await all(token, 'content/getContentInList');
    assert.equal(grown.countall, before + 200);
    // The set is smaller than the row list as soon as one letter appears on two pages.
    assert.equal(new Set(grown.rows.map((row) => row.idcontent)).size, grown.rows.length);
    // Resetting in the middle of a test needs the same cache clearing as the beforeEach hook, and
    // a new token is fetched before the list is read again.
    ok(await s.control('reset'));
    sessions.clear();
    const again = await tokenOf('kadis@sukamaju.go.id');
    assert.equal((await page(again, 'content/getContentInList')).countall, before);
  });

  it('offers in the instruction filter every instruction of the dispositions an account received', async () => {
    for (const email of ['staf@sukamaju.go.id', 'kabid@sukamaju.go.id']) {
      const token = await tokenOf(email);
      const received = (await all(token, 'ContentActivity/getDispositionInList')).rows;
      // Without at least one received disposition the loop over instructions would pass without
      // checking anything.
      assert.ok(received.length > 0, `${email} receives dispositions`);
      // One disposition can carry several instructions in a single text, separated by `_##_`:
      // "A_##_B" becomes "A" and "B". The set merges instructions repeated across dispositions.
      const given = new Set(received.flatMap((r) => String(r.commands_text).split('_##_')));
      const offered = list(
        record(ok(await s.api('master/getUserCommandsList', { token, device: 'android', contentActivityType: 1 })))
          .rows,
      ).map((c) => String(record(c).command_name));
      // Only this direction is required: the filter may offer more instructions than the account
      // has received.
      for (const name of given) assert.ok(offered.includes(name), `${email} can filter by "${name}"`);
    }
  });

  it('pages ten rows at a time with the total count, without overlaps', async () => {
    const token = await kadis();
    const first = await page(token, 'content/getContentInList');
    assert.equal(first.countall, 32);
    assert.equal(first.rows.length, 10);
    const sizes = [first.rows.length];
    const seen = ids(first.rows);
    // The offsets are written out instead of using the `all` helper, because the size and total of
    // each single page are under test.
    for (const offset of [10, 20, 30]) {
      const next = await page(token, 'content/getContentInList', { offset });
      assert.equal(next.countall, 32);
      sizes.push(next.rows.length);
      seen.push(...ids(next.rows));
    }
    assert.deepEqual(sizes, [10, 10, 10, 2]);
    // The four sizes add up to 32, so 32 distinct ids mean that the pages neither overlap nor skip
    // a row.
    assert.equal(new Set(seen).size, 32, 'no row twice');
    // An offset beyond the end is answered with an empty list, not with an error.
    assert.deepEqual((await page(token, 'content/getContentInList', { offset: 40 })).rows, []);
    // These 30 ids leave two of the 32 rows with ids outside 5001 to 5030.
    for (let n = 5001; n <= 5030; n += 1) assert.ok(seen.includes(String(n)), `letter ${n} listed`);
    assert.ok(!seen.includes('5031') && !seen.includes('5032'), 'letters held for the secretary are not listed yet');
  });

  it('answers the unread counts of the home cards per account', async () => {
    // Columns are account, position, then unread letters, dispositions and informations. The
    // position matters: the same account has 2 unread letters under 305 but 1 under 306. Accounts
    // without a position pass undefined.
    const table: [string, string | undefined, number, number, number][] = [
      ['kadis@sukamaju.go.id', undefined, 7, 0, 1],
      ['sekretaris@sukamaju.go.id', undefined, 9, 0, 1],
      ['staf@sukamaju.go.id', undefined, 1, 2, 1],
      ['kabid@sukamaju.go.id', '305', 2, 0, 0],
      ['kabid@sukamaju.go.id', '306', 1, 0, 0],
      ['operator@sukamaju.go.id', undefined, 1, 0, 0],
      ['ganda@sukamaju.go.id', undefined, 4, 1, 0],
    ];
    for (const [email, position, letters, dispositions, informations] of table) {
      const token = await tokenOf(email, position);
      // The order of these three calls must match the last three columns of the table, since the
      // arrays are compared as a whole.
      const got = [
        await count(token, 'content/getContentInList', { isUnread: 1 }),
        await count(token, 'ContentActivity/getDispositionInList', { isUnread: 1 }),
        await count(token, 'ContentActivity/getInformationInList', { isUnread: 1 }),
      ];
      assert.deepEqual(got, [letters, dispositions, informations], `${email} ${position ?? ''}`);
    }
  });

  it('lists each kind with the fields the rows show', async () => {
    const token = await kadis();
    const incoming = (await all(token, 'content/getContentInList')).rows;
    // The cast only satisfies the compiler. If the letter were missing, the next property access
    // would throw and fail the test.
    const l5001 = incoming.find((r) => r.idcontent === '5001') as Row;
    // A letter can have several recipients, each with a read status of their own, so the entry for
    // recipient 103 is picked before its status is checked.
    const mine = list(l5001.contentrecipientlist)
      .map(record)
      .find((r) => r.idint_recipient === '103');
    assert.equal(mine?.contentrecipientstatus, '1', '5001 is unread for kadis');
    assert.ok(Array.isArray(l5001.contentattachmentlist));
    assert.match(String(l5001.textext_act), / - /);
    const internal = incoming.find((r) => r.idcontent === '5005') as Row;
    assert.equal(internal.textext_act, '');
    // For an internal letter the sender is given in `textint_act`, while 5001 above has it in
    // `textext_act`.
    assert.match(String(internal.textint_act), /^Agus Prasetyo - /);
    const noAttachment = incoming.find((r) => r.idcontent === '5007') as Row;
    // A letter without attachments omits the key altogether instead of sending an empty array; the
    // "no attachment" filter case relies on the same rule.
    assert.ok(!('contentattachmentlist' in noAttachment));

    const out = (await all(token, 'content/getContentOutList')).rows;
    const external = out.find((r) => r.idcontent === '6003') as Row;
    // The flags are the numbers 0 and 1, not strings or booleans, and the strict comparison would
    // reject either.
    assert.deepEqual([external.isto_internal, external.isto_external], [0, 1]);

    const drafts = (await all(token, 'content/getConceptList')).rows;
    // Sorted first, because only the set of concepts matters here, not the order the server lists
    // them in.
    assert.deepEqual(ids(drafts).sort(), ['6101', '6102', '6103']);
    assert.ok(drafts.every((d) => typeof d.contentstatus_name === 'string' && d.summary));

    const dispOut = (await all(token, 'ContentActivity/getDispositionOutList')).rows;
    const d7004 = dispOut.find((r) => r.idcontentactivity === '7004') as Row;
    assert.equal(list(d7004.contentactivityrecipientlist).length, 3);
    assert.match(String(d7004.castatus_hexcolor), /^#[0-9a-f]{6}$/);
    // The separator is present only when there are at least two instructions, so 7004 also covers
    // the joined form.
    assert.match(String(d7004.commands_text), /_##_/);

    // Received dispositions and informations are read with the staf account, whereas the lists
    // above belong to kadis.
    const dispIn = (await all(await staf(), 'ContentActivity/getDispositionInList')).rows;
    const d7001 = dispIn.find((r) => r.idcontentactivity === '7001') as Row;
    assert.equal(d7001.contentactivitytype, 1);
    assert.match(String(d7001.t_expiredtime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.match(String(d7001.textint_act), /^Hendra Wijaya - /);
    const infoIn = (await all(await staf(), 'ContentActivity/getInformationInList')).rows;
    // If 7101 were absent, the optional chaining would give undefined and the assertion would fail
    // instead of throwing.
    assert.ok(Array.isArray(infoIn.find((r) => r.idcontentactivity === '7101')?.contentactivityattachmentlist));
  });

  it('narrows the list by every kind of filter', async () => {
    const k = await kadis();
    const sek = await tokenOf('sekretaris@sukamaju.go.id');
    const kabid = await tokenOf('kabid@sukamaju.go.id', '305');
    const today = new Date();
    // Builds the date from local calendar fields. `toISOString` would use UTC and could give the
    // neighbouring day close to midnight.
    const ymd = (d: Date): string =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The Date constructor normalises days below 1, so early in a month this rolls back correctly:
    // 3 March minus 7 days gives day -4, which is 24 February in a non-leap year.
    const weekAgo = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7));
    const recipientsOf = (r: Row): Row[] => list(r.contentrecipientlist).map(record);
    // Each case pairs a filter with an independent check on the returned row. A new case must
    // match at least one row but not the whole list, or the loop below fails.
    const cases: {
      name: string;
      token: string;
      path: string;
      filter: Record<string, unknown>;
      test: (r: Row) => boolean;
    }[] = [
      {
        name: 'unread',
        token: k,
        path: 'content/getContentInList',
        filter: { isUnread: 1 },
        // Both conditions must hold for the same recipient entry; a letter that is unread only for
        // somebody else does not count.
        test: (r) => recipientsOf(r).some((e) => e.idint_recipient === '103' && e.contentrecipientstatus === '1'),
      },
      {
        name: 'keyword in subject',
        token: k,
        path: 'content/getContentInList',
        filter: { keyword: 'transformasi', isSubject: 1 },
        test: (r) => String(r.subject).toLowerCase().includes('transformasi'),
      },
      {
        name: 'keyword in number',
        token: k,
        path: 'content/getContentInList',
        filter: { keyword: 'dkis-jb', isContentNumber: 1 },
        // The keyword is lower case while the number is stored in upper case, so this case also
        // shows that matching ignores case.
        test: (r) => String(r.contentnumber).includes('DKIS-JB'),
      },
      {
        name: 'keyword in sender',
        token: k,
        path: 'content/getContentInList',
        filter: { keyword: 'Badan Pusat', isSender: 1 },
        test: (r) => String(r.textext_act).includes('Badan Pusat'),
      },
      {
        name: 'keyword in carbon copies',
        token: k,
        path: 'content/getContentInList',
        filter: { keyword: 'sri wahyuni', isCC: 1 },
        // The name has to be on an entry marked as a carbon copy; an ordinary recipient of that
        // name is not enough.
        test: (r) => recipientsOf(r).some((e) => e.iscc === 1 && String(e.textint_recipient).startsWith('Sri Wahyuni')),
      },
      {
        name: 'keyword in recipients',
        token: k,
        path: 'content/getContentOutList',
        filter: { keyword: 'Universitas', isRecipient: 1 },
        test: (r) => recipientsOf(r).some((e) => String(e.textext_recipient).includes('Universitas')),
      },
      {
        name: 'date range',
        token: k,
        path: 'content/getContentInList',
        filter: { isCreatedDate: 1, dateStart: weekAgo, dateEnd: ymd(today) },
        // Cutting to ten characters drops the time of day. Zero-padded year-month-day text sorts
        // like the dates themselves, so string comparison works, and both end days are included.
        test: (r) => String(r.contentdate).slice(0, 10) >= weekAgo && String(r.contentdate).slice(0, 10) <= ymd(today),
      },
      {
        name: 'end date only',
        token: k,
        path: 'content/getContentInList',
        filter: { isCreatedDate: 1, dateStart: '', dateEnd: weekAgo },
        test: (r) => String(r.contentdate).slice(0, 10) <= weekAgo,
      },
      {
        name: 'category',
        token: k,
        path: 'content/getContentInList',
        filter: { contentCategories: ['11', 13] },
        // The filter mixes a string and a number on purpose of coverage: both forms of a category
        // id are accepted, while the rows carry strings.
        test: (r) => r.idcontentcategory === '11' || r.idcontentcategory === '13',
      },
      {
        name: 'no attachment',
        token: k,
        path: 'content/getContentInList',
        filter: { isNoAttachment: 1 },
        test: (r) => !('contentattachmentlist' in r),
      },
      {
        name: 'starred',
        token: k,
        path: 'content/getContentInList',
        filter: { isStarred: 1 },
        test: (r) => r.isstarred === 1,
      },
      {
        name: 'for me (secretary)',
        token: sek,
        path: 'content/getContentInList',
        filter: { isForMe: 1 },
        test: (r) => recipientsOf(r).some((e) => e.idint_recipient === '104'),
      },
      {
        name: 'for superior (secretary)',
        token: sek,
        path: 'content/getContentInList',
        filter: { isForSuperior: 1 },
        // The secretary's list holds letters for recipient 104 as well as for 103, and this filter
        // and the previous one each select by one of them.
        test: (r) => recipientsOf(r).some((e) => e.idint_recipient === '103'),
      },
      {
        name: 'from me (secretary)',
        token: sek,
        path: 'content/getContentOutList',
        filter: { isFromMe: 1 },
        test: (r) => String(r.textint_conceptor).startsWith('Sri Wahyuni'),
      },
      {
        name: 'in verification',
        token: k,
        path: 'content/getConceptList',
        filter: { isInVerification: 1 },
        // Compared as numbers, because as text "10" would sort before "9".
        test: (r) => Number(r.level_verification) < Number(r.goallevel_verification),
      },
      {
        name: 'in signing',
        token: k,
        path: 'content/getConceptList',
        filter: { isInSigning: 1 },
        // Counterpart of the verification case: a concept whose level has reached its goal is in
        // signing, one still below it is in verification.
        test: (r) => r.level_verification === r.goallevel_verification,
      },
      {
        name: 'read dispositions',
        token: await staf(),
        path: 'ContentActivity/getDispositionInList',
        filter: { isRead: 1 },
        // Every recipient entry in the row must be other than unread; one entry with status "1"
        // fails the row.
        test: (r) =>
          list(r.contentactivityrecipientlist)
            .map(record)
            .every((e) => e.contentrecipientstatus !== '1'),
      },
      {
        name: 'reported dispositions',
        token: await staf(),
        path: 'ContentActivity/getDispositionInList',
        filter: { isReported: 1 },
        test: (r) =>
          list(r.contentactivityrecipientlist)
            .map(record)
            .some((e) => e.carecstatus_name === 'Dilaporkan'),
      },
      {
        name: 'forwarded dispositions',
        token: kabid,
        path: 'ContentActivity/getDispositionInList',
        filter: { isForwarded: 1 },
        // Pinned to an id, so each row the filter returns must be disposition 7002.
        test: (r) => r.idcontentactivity === '7002',
      },
      {
        name: 'instruction',
        token: await staf(),
        path: 'ContentActivity/getDispositionInList',
        filter: { contentCategories: ['52'] },
        // On the disposition list `contentCategories` selects instructions, not letter categories
        // as it does on the letter list.
        test: (r) => String(r.commands_text).includes('Pelajari dan laporkan'),
      },
      {
        name: 'disposition code',
        token: kabid,
        path: 'ContentActivity/getDispositionOutList',
        filter: { keyword: 'DIS/0003', isContentActivityCode: 1 },
        test: (r) => String(r.contentactivitycode).startsWith('DIS/0003'),
      },
      {
        name: 'letter sender of a disposition',
        token: kabid,
        path: 'ContentActivity/getDispositionInList',
        filter: { keyword: 'badan pusat statistik', isContentSender: 1 },
        test: (r) => r.idcontentactivity === '7002',
      },
      {
        name: 'information date range',
        token: await staf(),
        path: 'ContentActivity/getInformationInList',
        filter: {
          isCreatedDate: 1,
          dateStart: ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2)),
          dateEnd: '',
        },
        // The range is open at the end and starts two days before today, and 7103 is the only
        // information it may return.
        test: (r) => r.idcontentactivity === '7103',
      },
    ];
    for (const c of cases) {
      // The comparison total uses the same account and path, since each list has its own size.
      const unfiltered = await count(c.token, c.path);
      const got = await all(c.token, c.path, c.filter);
      assert.ok(got.countall > 0, `${c.name}: something matches`);
      // Strictly fewer rows are required, so a filter that the server ignores fails here even if
      // each row happens to satisfy the check.
      assert.ok(got.countall < unfiltered, `${c.name}: the filter narrows (${got.countall} of ${unfiltered})`);
      // The rows were gathered over all pages, so this catches a total computed without the filter
      // or paging that drops it.
      assert.equal(got.rows.length, got.countall, `${c.name}: countall counts the rows`);
      for (const r of got.rows)
        assert.ok(c.test(r), `${c.name}: row ${JSON.stringify(r.idcontent ?? r.idcontentactivity)} matches`);
    }
  });

  it('treats an untouched filter as no filter and refuses a malformed date', async () => {
    const token = await kadis();
    const untouched: Record<string, unknown> = {
      isCreatedDate: 0,
      dateStart: '',
      dateEnd: '',
      contentCategories: [],
      keyword: '',
    };
    // Includes flags that are meant for other lists, such as the disposition ones; set to 0 they
    // must not affect the letter list either.
    for (const f of [
      'isContentNumber',
      'isContentSender',
      'isContentActivityCode',
      'isSubject',
      'isSender',
      'isRecipient',
      'isCC',
      'isUnread',
      'isRead',
      'isForwarded',
      'isReported',
      'isForMe',
      'isForSuperior',
      'isFromMe',
      'isFromSuperior',
      'isNoAttachment',
      'isInVerification',
      'isInSigning',
    ])
      untouched[f] = 0;
    assert.equal(await count(token, 'content/getContentInList', untouched), 32);
    // Called without `ok`, as a refusal is expected. The value has the shape of a date, but month
    // 13 and day 40 do not exist.
    const bad = await s.api('content/getContentInList', {
      token,
      isRows: 1,
      isCountAll: 1,
      isCreatedDate: 1,
      dateStart: '2024-13-40',
      dateEnd: '',
    });
    assert.match(String(bad.system.error_message), /Tanggal awal tidak valid/);
    // a keyword without a category searches every category, literally
    const anyField = await all(token, 'content/getContentInList', { keyword: 'wawancara.*' });
    // Read as a regular expression, the keyword would match any text containing "wawancara". Zero
    // hits show that the dot and asterisk are taken as plain characters.
    assert.equal(anyField.countall, 0);
    const wide = await all(token, 'content/getContentInList', { keyword: 'Badan Pusat' });
    // The opposite check: with no field flag set, the keyword still finds letters, yet it does not
    // return all 32.
    assert.ok(wide.countall > 0 && wide.countall < 32);
  });

  it('orders by entry time by default and by the chosen date flag', async () => {
    const token = await kadis();
    const byKey = (rows: Row[], key: string): string[] => rows.map((r) => String(r[key]));
    // Sorts a copy, so the order received from the server stays intact for the comparison.
    // Comparing the key values rather than ids means rows with equal times may stand in either
    // order.
    const sortedDesc = (values: string[]): string[] => [...values].sort().reverse();

    const newest = (await all(token, 'content/getContentInList')).rows;
    assert.deepEqual(byKey(newest, 't_inserttime'), sortedDesc(byKey(newest, 't_inserttime')));
    const byDate = (await all(token, 'content/getContentInList', { isOrderByContentDate: 1 })).rows;
    assert.deepEqual(byKey(byDate, 'contentdate'), sortedDesc(byKey(byDate, 'contentdate')));
    // Makes sure the data can tell the two orders apart; if they coincided, the check above would
    // pass even with the flag ignored.
    assert.notDeepEqual(ids(byDate), ids(newest), 'the letter date order differs from the entry order');
    // Changing the order must neither drop nor add letters.
    assert.deepEqual([...ids(byDate)].sort(), [...ids(newest)].sort());

    const sent = (await all(token, 'content/getContentOutList', { isOrderBySentDate: 1 })).rows;
    assert.deepEqual(byKey(sent, 't_sendtime'), sortedDesc(byKey(sent, 't_sendtime')));
    assert.equal(sent[sent.length - 1]?.t_sendtime, '', 'letters not yet sent come last');

    const acts = (await all(token, 'ContentActivity/getDispositionOutList')).rows;
    assert.deepEqual(byKey(acts, 't_inserttime'), sortedDesc(byKey(acts, 't_inserttime')));
    // Activities have an order flag of their own; the letter flag used above is a different one.
    const actsByDate = (await all(token, 'ContentActivity/getDispositionOutList', { isOrderByContentActivityDate: 1 }))
      .rows;
    assert.deepEqual(byKey(actsByDate, 'contentactivitydate'), sortedDesc(byKey(actsByDate, 'contentactivitydate')));
    assert.notDeepEqual(ids(actsByDate, 'idcontentactivity'), ids(acts, 'idcontentactivity'));
  });

  it('toggles stars with an empty answer, per user', async () => {
    const k = await kadis();
    const before = await count(k, 'content/getContentInList', { isStarred: 1 });
    assert.equal(before, 5);
    const on = await s.api('content/toggleStarContent', { token: k, idContent: '5001' });
    // A successful toggle returns an empty array as data and does not report the new state, so the
    // list has to be read again to see it.
    assert.deepEqual(ok(on), []);
    assert.equal(await count(k, 'content/getContentInList', { isStarred: 1 }), before + 1);
    // A single page is enough, because the six starred letters fit within ten rows.
    const starred = (await page(k, 'content/getContentInList', { isStarred: 1 })).rows;
    assert.equal(starred.find((r) => r.idcontent === '5001')?.isstarred, 1);
    // another reader of the same letter does not see the star
    const sek = await tokenOf('sekretaris@sukamaju.go.id');
    const forSek = (await all(sek, 'content/getContentInList')).rows.find((r) => r.idcontent === '5001');
    assert.equal(forSek?.isstarred, 0);
    // The same call removes the star again, so repeating a request undoes it.
    assert.deepEqual(ok(await s.api('content/toggleStarContent', { token: k, idContent: '5001' })), []);
    assert.equal(await count(k, 'content/getContentInList', { isStarred: 1 }), before);

    const st = await staf();
    assert.deepEqual(
      ok(await s.api('ContentActivity/toggleStarContentActivity', { token: st, idContentActivity: '7001' })),
      [],
    );
    const starredActs = (await all(st, 'ContentActivity/getDispositionInList', { isStarred: 1 })).rows;
    // Being the only id returned, 7001 also shows that this account had no starred disposition
    // beforehand.
    assert.deepEqual(ids(starredActs, 'idcontentactivity'), ['7001']);
    assert.deepEqual(
      ok(await s.api('ContentActivity/toggleStarContentActivity', { token: st, idContentActivity: '7001' })),
      [],
    );
    assert.equal(await count(st, 'ContentActivity/getDispositionInList', { isStarred: 1 }), 0);

    // a letter or activity the caller does not hold cannot be starred
    const refused = await s.api('content/toggleStarContent', { token: st, idContent: '5007' });
    assert.ok(refused.system.error_message);
    // A refusal carries null as data, which tells it apart from the empty array of a successful
    // toggle.
    assert.equal(refused.data, null);
    const refusedAct = await s.api('ContentActivity/toggleStarContentActivity', {
      token: k,
      idContentActivity: '7003',
    });
    assert.ok(refusedAct.system.error_message);
  });

  it('keeps the tenants apart', async () => {
    // The same account exists in both tenants, and the third argument chooses which one the token
    // is for.
    const nus = await tokenOf('ganda@sukamaju.go.id', undefined, 'nusantara');
    const suk = await tokenOf('ganda@sukamaju.go.id', undefined, 'sukamaju');
    const nusIn = (await all(nus, 'content/getContentInList')).rows;
    assert.deepEqual(ids(nusIn), ['9003']);
    assert.deepEqual(ids((await all(nus, 'ContentActivity/getDispositionInList')).rows, 'idcontentactivity'), ['9701']);
    const sukIn = ids((await all(suk, 'content/getContentInList')).rows);
    // The ids seen in the other tenant here, such as 9003, begin with 9, so the prefix reveals a
    // letter that crossed over. The length check keeps `every` from passing on an empty list.
    assert.ok(sukIn.length > 0 && sukIn.every((id) => !id.startsWith('9')));
    const dir = await tokenOf('direktur@nusantara.co.id');
    const dirIn = ids((await all(dir, 'content/getContentInList')).rows);
    assert.deepEqual(dirIn.sort(), ['9001', '9002']);
    // Letter 9001 exists, as the list above shows, but belongs to the other tenant, so knowing its
    // id does not let this account star it.
    const cross = await s.api('content/toggleStarContent', { token: await kadis(), idContent: '9001' });
    assert.ok(cross.system.error_message);
  });
});
