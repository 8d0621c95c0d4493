/*
 * Alters sample answers by seed and checks that a client could still work with the result, then
 * does the same through a running server. The first suite calls `perturbAnswer` directly on
 * `FIXTURE`: `KEPT` names the paths that must survive, and `differences` works out the changes
 * from the two values alone, so the list `perturbAnswer` reports is measured against an
 * independent reading. The second suite switches the alteration on with the `foreignAnswers`
 * control and compares a letter's detail before, during and after. Its tests share one server,
 * which is reset before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { isRecord, list, login, ok, record, signIn, startTestServer, type TestServer } from './helpers';
import { PERTURBATION_KINDS, perturbAnswer, type Perturbation } from '../src/foreignAnswers';

/** A few answers as this demo sends them, each under its endpoint. */
const FIXTURE: Record<string, unknown> = {
  'authentication/login': {
    companylist: [
      { dbschema: 'sukamaju', companycode: 'DKIS-SKM', companyname: 'Dinas Kominfo' },
      { dbschema: '42', companycode: '7', companyname: 'PT Empat Dua' },
    ],
  },
  'authentication/getAccess': [
    {
      idposition: '307',
      idrole: '6',
      idunit: '13',
      rolename: 'Pegawai',
      nameunit: 'Bidang Aplikasi Informatika',
      usname: 'Dewi Lestari',
      positionname: 'Pranata Komputer',
      int_text: 'Pegawai - Dewi Lestari',
    },
  ],
  'authentication/setAccess': {
    user: { iduser: '106', name: 'Dewi Lestari', email: 'staf@sukamaju.go.id', int_text: 'Dewi Lestari' },
    session: {
      user: { name: 'Dewi Lestari', int_text: 'Dewi Lestari', superiors: [{ idsuperior: '103' }] },
      role: { idrole: '6', name: 'Pegawai' },
      company: { companyname: 'Dinas Kominfo', companyaddress: 'Jl. Merdeka 17', city: 'Sukamaju', province: '' },
    },
  },
  'content/getContentInList': {
    rows: [
      {
        idcontent: '5001',
        contentnumber: '005/UND/2026',
        subject: 'Undangan Rapat',
        contentdate: '2026-12-30 08:00:00',
        isto_internal: 1,
        isto_external: 0,
        isstarred: 0,
        isneed_secretaryapproval: '1',
        contentrecipientlist: [
          { idcontentrecipient: '100001', idcontent: '5001', idint_recipient: '103', contentrecipientstatus: '1' },
        ],
        contentattachmentlist: [
          { idattachment: '8001', filename: 'Undangan.pdf', filetype: 'pdf' },
          { idattachment: '8002', filename: 'Denah.png', filetype: 'png' },
          { idattachment: '8003', filename: 'Data.docx', filetype: 'docx' },
        ],
      },
      { idcontent: '6002', subject: 'Nota Dinas', level_verification: 2, isstarred: 1, historycontent: [] },
    ],
    countall: 32,
  },
  'ContentActivity/getDispositionDetail': {
    disposition: {
      idcontentactivity: '7001',
      contentactivitytype: 1,
      contentactivitycode: 'DIS/0001/2026',
      notes: 'Mohon hadir.',
      contentactivityrecipientlist: [],
      contentactivityattachmentlist: [{ idattachment: '8101', filename: 'Notulen.pdf', filetype: 'pdf' }],
    },
    content: { idcontent: '5001', subject: 'Undangan Rapat', recipients: [], carboncopies: [] },
    contentactivity_prev: null,
    information: null,
    stamp: {},
  },
  'ContentActivityDetail/getReportList': {
    rows: [
      {
        idcadetail: '10002',
        idint_act: '106',
        content: 'Sudah dikirim.',
        isprivate: 0,
        attachments: [{ idattachment: '8013', filename: 'Rekap.pdf', filetype: 'pdf' }],
        children: [{ idcadetail: '10001', idint_act: '105', content: 'Terima kasih.', isprivate: 0 }],
      },
      { idcadetail: '10003', idint_act: '106', content: 'Tambahan.', isprivate: 1 },
    ],
    countall: 2,
  },
  'notification/getListNotification': {
    rows: [
      {
        idnotification: '90001',
        type: 'Surat Masuk',
        idtable: '5001',
        t_inserttime: '2026-12-31',
        message: 'Baru',
        isread: 0,
      },
      {
        idnotification: '90002',
        type: 'Informasi',
        idtable: '',
        t_inserttime: '2026-12-30',
        message: 'Lama',
        isread: 1,
      },
    ],
  },
  'attachment/getAttachment': { filename: 'Undangan.pdf', filetype: 'pdf', filecontent: 'JVBERi0xLjQK' },
};

/** Fields the client cannot do without, by endpoint: ids may come as numbers for their text, the rest as sent. */
const KEPT: Record<string, { ids: string[]; exact: string[] }> = {
  'authentication/login': {
    ids: ['companylist.0.dbschema', 'companylist.0.companycode', 'companylist.1.dbschema', 'companylist.1.companycode'],
    exact: [],
  },
  'authentication/getAccess': {
    ids: ['0.idposition', '0.idrole', '0.idunit'],
    exact: [],
  },
  'authentication/setAccess': {
    ids: ['user.iduser', 'session.user.superiors.0.idsuperior', 'session.role.idrole'],
    exact: ['session.role.name'],
  },
  'content/getContentInList': {
    ids: [
      'rows.0.idcontent',
      'rows.1.idcontent',
      'rows.0.contentrecipientlist.0.idcontentrecipient',
      'rows.0.contentattachmentlist.0.idattachment',
      'rows.0.contentattachmentlist.1.idattachment',
      'rows.0.contentattachmentlist.2.idattachment',
    ],
    exact: ['countall'],
  },
  'ContentActivity/getDispositionDetail': {
    ids: [
      'disposition.idcontentactivity',
      'content.idcontent',
      'disposition.contentactivityattachmentlist.0.idattachment',
    ],
    exact: [],
  },
  'ContentActivityDetail/getReportList': {
    ids: [
      'rows.0.idcadetail',
      'rows.1.idcadetail',
      'rows.0.children.0.idcadetail',
      'rows.0.attachments.0.idattachment',
    ],
    exact: ['countall'],
  },
  'notification/getListNotification': {
    ids: ['rows.0.idnotification', 'rows.0.idtable', 'rows.1.idnotification', 'rows.1.idtable'],
    exact: [],
  },
  'attachment/getAttachment': { ids: [], exact: ['filecontent'] },
};

/**
 * Walks a dotted path one key at a time, with list positions written as numbers:
 * `rows.0.idcontent` in the letter list goes through `rows`, then item 0, and yields '5001'. A
 * missing key, or a step into a text, a number or null, gives undefined instead of throwing, so a
 * lost field shows up in the caller's own assertion.
 */
function at(value: unknown, path: string): unknown {
  let here = value;
  for (const key of path.split('.')) {
    if (Array.isArray(here)) here = here[Number(key)];
    else if (isRecord(here)) here = here[key];
    else return undefined;
  }
  return here;
}

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/**
 * What changed from `before` to `after`, seen from outside: each difference named by the kind it is, or
 * "unexplained" for one no server would make.
 */
function differences(before: unknown, after: unknown, path = ''): { path: string; kind: string }[] {
  // The root has the path '', so its children must not get a leading dot; otherwise the paths
  // would not match those `perturbAnswer` reports.
  const join = (key: string) => (path === '' ? key : `${path}.${key}`);
  // The last step of the path. Without a dot `lastIndexOf` gives -1, and the slice from 0 keeps
  // the whole path.
  const key = path.slice(path.lastIndexOf('.') + 1);
  if (Array.isArray(before) && Array.isArray(after)) {
    // Items are paired by position, so once the lengths differ no pairing below would mean
    // anything; the list as a whole is reported.
    if (before.length !== after.length) return [{ path, kind: 'unexplained' }];
    return before.flatMap((item, index) => differences(item, after[index], join(String(index))));
  }
  if (isRecord(before) && isRecord(after)) {
    const found: { path: string; kind: string }[] = [];
    // Shared fields are followed downwards, lost ones are judged here. Only an empty list may
    // vanish: `historycontent: []` left out is `emptyListAbsent`, a lost `subject` is unexplained.
    for (const name of Object.keys(before)) {
      if (name in after) found.push(...differences(before[name], after[name], join(name)));
      else found.push({ path: join(name), kind: isEmptyList(before[name]) ? 'emptyListAbsent' : 'unexplained' });
    }
    // A second pass for the names found only in `after`, which the loop above never visits.
    for (const name of Object.keys(after)) {
      if (name in before) continue;
      // An added empty list counts as `missingListAsEmpty` only under a name that holds lists,
      // such as `contentrecipientlist` or `children`. An empty list under another name, or a
      // filled one under these, is an `extraField`.
      const listName = /list$|^attachments$|^children$|^historycontent$/.test(name);
      found.push({
        path: join(name),
        kind: listName && isEmptyList(after[name]) ? 'missingListAsEmpty' : 'extraField',
      });
    }
    return found;
  }
  if (Object.is(before, after)) return [];
  // Covers both `stamp: {}` and `information: null` arriving as `[]`. The two sides differ in
  // shape, so neither the list branch nor the record branch above has taken them.
  if (isEmptyList(after) && (before === null || (isRecord(before) && Object.keys(before).length === 0))) {
    return [{ path, kind: 'emptyObjectAsList' }];
  }
  // Must come before the null and number rules: a filetype may turn into null, and 'pdf' → null
  // has to be named `oddFiletype`, not `null`.
  if (key === 'filetype') return [{ path, kind: 'oddFiletype' }];
  if (isEmptyList(before) && after === null) return [{ path, kind: 'emptyListNull' }];
  // The `typeof` test leaves out lists and records, so a whole object replaced by null falls
  // through to unexplained; an empty list has its own kind just above.
  if (after === null && typeof before !== 'object') return [{ path, kind: 'null' }];
  if (typeof before === 'number' && after === String(before)) return [{ path, kind: 'numberAsText' }];
  // The number must print back as the very same text. '5001' → 5001 passes, while '007' → 7 or ''
  // → 0 would lose characters and stays unexplained.
  if (typeof before === 'string' && typeof after === 'number' && String(after) === before) {
    return [{ path, kind: 'textAsNumber' }];
  }
  return [{ path, kind: 'unexplained' }];
}

/**
 * Both lists are put in path order before comparing, because `differences` reports lost fields
 * before added ones and the generator may go in another order.
 */
const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path);

/**
 * Runs every fixture answer through `perturbAnswer` under one seed, keyed by endpoint so that a
 * result can be held against its original in `FIXTURE`.
 */
function perturbFixture(seed: number | string): Record<string, { data: unknown; changes: Perturbation[] }> {
  return Object.fromEntries(
    Object.entries(FIXTURE).map(([endpoint, data]) => [endpoint, perturbAnswer(endpoint, data, seed)]),
  );
}

describe('foreign answers: the perturbation', () => {
  // Tries 300 seeds, since a single one might happen to leave a required field untouched.
  it('keeps ids (their text), required texts, rows and countall, whatever the seed', () => {
    for (let seed = 0; seed < 300; seed++) {
      for (const [endpoint, { data }] of Object.entries(perturbFixture(seed))) {
        const kept = KEPT[endpoint];
        for (const path of kept.ids) {
          const value = at(data, path);
          // The type is checked before the text is compared, because `String` would hide a wrong
          // shape: the list ['5001'] also prints as '5001'.
          assert.ok(typeof value === 'string' || typeof value === 'number', `${endpoint} ${path} (seed ${seed})`);
          assert.equal(String(value), String(at(FIXTURE[endpoint], path)), `${endpoint} ${path} (seed ${seed})`);
        }
        // Compared without `String`, so a `countall` of 32 that comes back as '32' fails here,
        // although an id may change its type that way.
        for (const path of kept.exact) {
          assert.equal(at(data, path), at(FIXTURE[endpoint], path), `${endpoint} ${path} (seed ${seed})`);
        }
        // Endpoints without `rows` give undefined and are skipped. Where the fixture has them,
        // `list` throws if they became null or vanished, so an emptied answer can't pass
        // unnoticed.
        const rows = at(FIXTURE[endpoint], 'rows');
        if (Array.isArray(rows)) assert.equal(list(at(data, 'rows')).length, rows.length, `${endpoint} rows`);
        if (Array.isArray(FIXTURE[endpoint])) assert.equal(list(data).length, (FIXTURE[endpoint] as []).length);
        // The sign-in records stay records, with their lists.
        if (endpoint === 'authentication/setAccess') {
          // `record` throws on null and on a list, so none of these parts may be swapped for `[]`
          // the way an empty object may be.
          for (const part of ['user', 'session', 'session.user', 'session.role', 'session.company']) {
            record(at(data, part));
          }
        }
      }
    }
  });

  // Depends on seed 1 and the fixture together: every kind must turn up at least once across all
  // endpoints. A change to the fixture or to the order in which the generator draws can leave a
  // kind out and fail the last assertion.
  it('makes each kind of change with the default seed, and only those it lists', () => {
    const seen = new Set<string>();
    for (const [endpoint, { data, changes }] of Object.entries(perturbFixture(1))) {
      const observed = differences(FIXTURE[endpoint], data);
      // Checked first, so that a change of no known kind is shown by its path before the longer
      // comparison of the two lists.
      assert.deepEqual(
        observed.filter((d) => d.kind === 'unexplained'),
        [],
        endpoint,
      );
      // Fails in both directions, for a change made but not listed and for one listed but not
      // made. The copies keep `sort` from reordering the originals.
      assert.deepEqual([...changes].sort(byPath), [...observed].sort(byPath), `${endpoint}: the list of changes`);
      for (const change of observed) seen.add(change.kind);
    }
    assert.deepEqual([...seen].sort(), [...PERTURBATION_KINDS].sort());
  });

  // 'constructor' and '__proto__' matter because a lookup in a plain object finds an inherited
  // member under those names instead of undefined. 'PDF' differs from the usual value only in
  // case.
  it('gives odd filetypes among them the ones a careless server sends', () => {
    const odd = new Set<unknown>();
    // 100 seeds with three attachments each give 300 draws, among which all five values below must
    // appear.
    for (let seed = 0; seed < 100; seed++) {
      const { data } = perturbAnswer('content/getContentInList', FIXTURE['content/getContentInList'], seed);
      for (const index of [0, 1, 2]) odd.add(at(data, `rows.0.contentattachmentlist.${index}.filetype`));
    }
    for (const filetype of ['constructor', '__proto__', 'PDF', null, ''])
      assert.ok(odd.has(filetype), String(filetype));
  });

  it('gives the same answers for a seed, other answers for another, and leaves its input alone', () => {
    // Taken before the first run, so the comparison at the end notices a change anywhere in the
    // fixture, however deeply nested.
    const copy = structuredClone(FIXTURE);
    assert.deepEqual(perturbFixture(7), perturbFixture(7));
    assert.deepEqual(perturbFixture('replay'), perturbFixture('replay'));
    assert.notDeepEqual(
      perturbFixture(7)['content/getContentInList'].data,
      perturbFixture(8)['content/getContentInList'].data,
    );
    assert.deepEqual(FIXTURE, copy);
  });
});

describe('foreign answers: the test control', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  // The alteration is a setting of the shared server, so without the reset one test's seed would
  // carry over into the next.
  beforeEach(async () => {
    ok(await s.control('reset'));
  });

  // Hands back the whole envelope rather than its data, because the tests look at `system` as
  // well.
  const detail = async (token: string) => s.api('content/getContentDetail', { token, idContent: '5001' });

  /** The answer with the times at which the letter was read (its own entry's, its history's) left out. */
  const withoutReadStamps = (answer: unknown): unknown =>
    JSON.parse(JSON.stringify(answer), (key, value: unknown) =>
      key === 't_updatetime' || (key === 't_inserttime' && typeof value === 'string') ? '(read time)' : value,
    );

  // The order of steps matters: the untouched answer is fetched before the switch goes on, and
  // serves as the yardstick for every later one.
  it('perturbs answers while on, the same way for the same seed, and not after switching off or a reset', async () => {
    const { token } = await signIn(s, 'kadis@sukamaju.go.id');
    const plain = ok(await detail(token));
    // An empty body is enough to switch on, and the seed is then 1.
    assert.deepEqual(record(ok(await s.control('foreignAnswers', {}))), { on: true, seed: 1 });
    const first = await detail(token);
    // Only `data` may be altered; the envelope around it has to stay exact.
    assert.deepEqual(first.system, { error_message: '', code: 200, success_message: '' });
    assert.notDeepEqual(first.data, plain);
    assert.deepEqual(
      differences(plain, first.data).filter((d) => d.kind === 'unexplained'),
      [],
    );
    assert.deepEqual((await detail(token)).data, first.data);
    assert.equal(String(record(first.data).idcontent), '5001');

    // A seed alone also works as a switch, with no `on` beside it.
    ok(await s.control('foreignAnswers', { seed: 'other' }));
    assert.notDeepEqual((await detail(token)).data, first.data);

    assert.deepEqual(record(ok(await s.control('foreignAnswers', { on: false }))), { on: false });
    // Compared in full, read times included, since the letter has not been reset since `plain` was
    // fetched.
    assert.deepEqual(ok(await detail(token)), plain);

    // Leaves the alteration on when the reset comes, so a plain answer afterwards shows that the
    // reset switched it off.
    ok(await s.control('foreignAnswers', { seed: 3 }));
    ok(await s.control('reset'));
    const again = await signIn(s, 'kadis@sukamaju.go.id');
    // The reset letter is read for the first time again, so its read stamps may carry a later second.
    assert.deepEqual(withoutReadStamps(ok(await detail(again.token))), withoutReadStamps(plain));
  });

  it('leaves the session, error envelopes and the test controls alone', async () => {
    ok(await s.control('foreignAnswers', {}));
    // Runs the whole sign-in chain on altered answers. The helpers throw on a wrong shape and send
    // the received ids back, possibly as numbers, so the server must accept those too.
    const signed = await signIn(s, 'staf@sukamaju.go.id');
    const fresh = await login(s, 'staf@sukamaju.go.id');
    assert.match(fresh.token, /^[0-9a-f]{64}$/);
    assert.equal(String(record(fresh.companies[0]).dbschema), 'sukamaju');
    const refused = await s.api('content/getContentDetail', { token: signed.token, idContent: '999999' });
    assert.equal(refused.data, null);
    assert.equal(refused.system.code, 100);
    // A token of the right form that belongs to no session, so the refusal concerns the session
    // and not the shape of the token.
    const unknown = await s.api('content/getContentDetail', { token: 'f'.repeat(64), idContent: '5001' });
    assert.deepEqual(unknown, {
      system: { error_message: 'Sesi tidak dikenal, silakan login kembali', code: 129 },
      data: null,
    });
    const logged = list(ok(await s.control('requests')));
    assert.ok(logged.every((entry) => isRecord(entry) && typeof entry.path === 'string' && isRecord(entry.body)));
    // Four calls from `signIn`, one from `login` and two for details, refused ones included. The
    // calls to the controls themselves do not appear in the log.
    assert.deepEqual(
      logged.map((entry) => record(entry).path),
      [
        'authentication/login',
        'authentication/setCompany',
        'authentication/getAccess',
        'authentication/setAccess',
        'authentication/login',
        'content/getContentDetail',
        'content/getContentDetail',
      ],
    );
  });

  // No coercion takes place: 1 is not taken for true, and a seed given as null is refused although
  // leaving it out is fine.
  it('refuses a switch or a seed of another type', async () => {
    for (const body of [{ on: 'yes' }, { on: 1 }, { seed: '' }, { seed: null }, { seed: {} }]) {
      const env = await s.control('foreignAnswers', body);
      assert.equal(env.system.code, 400, JSON.stringify(body));
      assert.equal(env.data, null);
    }
  });
});
