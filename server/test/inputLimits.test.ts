/*
 * Runs one server for the whole suite and sends it texts, file lists and names at or just beyond
 * their limits. An oversized request must get one exact refusal and leave the stored data as it
 * was, while one at the limit goes through, so most tests read the state before and after through
 * the API. The server is put back to its starting data before each test, and the cached sign-ins
 * are dropped with it. The last test reads the session store directly instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { list, login, ok, record, sessionCache, startTestServer, type Envelope, type TestServer } from './helpers';
import { resolveToken } from '../src/sessions';

type Row = Record<string, unknown>;

const OPERATOR = 'operator@sukamaju.go.id';
const STAF = 'staf@sukamaju.go.id';
const SEKRETARIS = 'sekretaris@sukamaju.go.id';

/**
 * Tests compare this with deepEqual, so the text, the code 100 and the null data must all match;
 * an extra field in the envelope would fail too.
 */
const refusal = (message: string): Envelope => ({ system: { error_message: message, code: 100 }, data: null });

describe('input limits, checked before anything is stored', () => {
  let s: TestServer;
  // The cache gets a function because s is still unassigned here; the before hook fills it in
  // later.
  const sessions = sessionCache(() => s);
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    ok(await s.control('reset'));
    // The reset ends the sessions on the server, so a token kept from the test before would no
    // longer be accepted.
    sessions.clear();
  });
  // The body is spread last, so a field in it wins over the token and device set here.
  const call = async (email: string, path: string, body: Row = {}): Promise<Envelope> =>
    s.api(path, { token: await sessions.tokenOf(email), device: 'android', ...body });
  const reports = async (): Promise<number> =>
    Number(record(ok(await call(STAF, 'ContentActivityDetail/getReportList', { idContentActivity: '7001' }))).countall);
  const draftLevel = async (): Promise<unknown> =>
    record(ok(await call(SEKRETARIS, 'content/getConceptDetail', { idContent: '6101' }))).level_verification;

  /** Each text at its maximum is taken, one character more is refused and leaves things as they were. */
  const texts: {
    what: string;
    max: number;
    send: (text: string) => Promise<Envelope>;
    message: string;
    /**
     * Can be anything that differs once the text is accepted: a count of reports, a verification
     * level, or whether the letter can still be found.
     */
    state: () => Promise<unknown>;
  }[] = [
    {
      what: 'a report',
      max: 5000,
      send: (content) =>
        call(STAF, 'ContentActivityDetail/addReportFromContentActivity', {
          idContentActivity: '7001',
          idContentActivityDetailPrevious: '',
          content,
          isPrivate: 0,
          attachments: [],
        }),
      message: 'Isi laporan paling banyak 5000 karakter',
      state: reports,
    },
    {
      what: 'a cancel note',
      max: 500,
      send: (cancelInfo) => call(OPERATOR, 'content/cancelContent', { idContent: '5002', cancelInfo }),
      message: 'Keterangan pembatalan paling banyak 500 karakter',
      // a cancelled letter is no longer found
      state: async () => (await call(OPERATOR, 'content/getContentDetail', { idContent: '5002' })).data !== null,
    },
    {
      what: 'a decline note',
      max: 500,
      send: (declineInfo) => call(SEKRETARIS, 'content/declineConcept', { idContent: '6101', declineInfo }),
      message: 'Alasan pengembalian paling banyak 500 karakter',
      state: draftLevel,
    },
  ];
  for (const { what, max, send, message, state } of texts) {
    it(`takes ${what} of ${max} characters, not one more`, async () => {
      const before = await state();
      // The refusal has to be tried first: the accepted request changes the state, and the
      // comparison with the earlier state would then prove nothing.
      assert.deepEqual(await send('x'.repeat(max + 1)), refusal(message));
      assert.deepEqual(await state(), before, 'nothing changed');
      ok(await send('x'.repeat(max)));
      assert.notDeepEqual(await state(), before);
    });
  }

  it('takes a redirect note of 500 characters, not one more', async () => {
    const letter = record(ok(await call(SEKRETARIS, 'content/getContentDetail', { idContent: '5031' })));
    // The redirect call needs the id of the recipient entry, not of the user, so the entry of user
    // 103 is looked up in the letter first.
    const entry = list(letter.recipients)
      .map(record)
      .find((r) => r.idint_recipient === '103');
    assert.ok(entry, 'the entry of kadis');
    const redirect = (redirectedInfo: string) =>
      call(SEKRETARIS, 'content/redirectContentIn', {
        idContent: '5031',
        idContentRecipient: entry.idcontentrecipient,
        idRedirected: '105',
        idPositionRedirected: '305',
        idUnitRedirected: '13',
        redirectedInfo,
      });
    assert.deepEqual(await redirect('x'.repeat(501)), refusal('Keterangan pengalihan paling banyak 500 karakter'));
    ok(await redirect('x'.repeat(500)));
  });

  describe('files', () => {
    const attach = (attachments: unknown[]) =>
      call(OPERATOR, 'content/addContentAttachments', { idContent: '6002', attachments });
    const namesOn6002 = async (): Promise<unknown[]> => {
      const detail = record(ok(await call(OPERATOR, 'content/getContentDetail', { idContent: '6002' })));
      return (Array.isArray(detail.attachments) ? detail.attachments : []).map((a) => record(a).filename);
    };
    // Four Base64 characters ending in two padding signs carry one byte, which agrees with the
    // size of 1.
    const tiny = (name: string) => ({ name, size: 1, content: 'QQ==' });

    it('refuses 100,000 files in one request before storing any', async () => {
      // Each entry takes at most 48 characters of JSON, so the request stays just under 4.8
      // million characters, and the refusal must name the number of files.
      const many = Array.from({ length: 100_000 }, (_, i) => tiny(`f${i}.pdf`));
      assert.deepEqual(await attach(many), refusal('Lampiran paling banyak 20 berkas sekaligus'));
      assert.deepEqual(await namesOn6002(), []);
    });

    it('takes 20 files at once, not 21', async () => {
      const files = (n: number) => Array.from({ length: n }, (_, i) => tiny(`Lampiran ${i + 1}.pdf`));
      assert.deepEqual(await attach(files(21)), refusal('Lampiran paling banyak 20 berkas sekaligus'));
      assert.deepEqual(await namesOn6002(), []);
      ok(await attach(files(20)));
      assert.equal((await namesOn6002()).length, 20);
    });

    it('stores names by the rule the app writes files by', async () => {
      // Pairs of the name sent and the name stored. Folders are cut off, invisible characters
      // removed and a percent sign becomes an underscore. The long name keeps 96 letters plus the
      // four characters of ".pdf", 100 in total.
      const cases: [string, string][] = [
        ['../../rahasia.pdf', 'rahasia.pdf'],
        ['laporan\u202Efdp.exe', 'laporanfdp.exe'],
        ['\u200BSurat Undangan.pdf', 'Surat Undangan.pdf'],
        ['x%2F.pdf', 'x_2F.pdf'],
        [`${'a'.repeat(300)}.pdf`, `${'a'.repeat(96)}.pdf`],
      ];
      ok(await attach(cases.map(([name]) => tiny(name))));
      assert.deepEqual(
        await namesOn6002(),
        cases.map(([, stored]) => stored),
      );
      // Both characters are removed by the same rule, which leaves no name, so the file is refused
      // instead of being stored nameless.
      assert.deepEqual(await attach([tiny('\u202E\u0007')]), refusal('Nama lampiran ke-1 belum diisi'));
    });
  });

  it('keeps 200 characters of each field describing the device', async () => {
    const { token } = await login(s, STAF);
    ok(
      await s.api('authentication/setCompany', {
        token,
        companyCode: 'sukamaju',
        deviceToken: '',
        name: 'n'.repeat(5_000),
        model: 'Pixel 8',
      }),
    );
    // The session can be looked up by a plain function call because the server runs in the same
    // process as the test.
    const resolved = resolveToken(token, false);
    assert.equal(resolved.state, 'ok');
    // The assertion above has already failed for another state; this line lets the compiler narrow
    // the type so that session can be read.
    if (resolved.state !== 'ok') return;
    assert.deepEqual([resolved.session.device?.name, resolved.session.device?.model], ['n'.repeat(200), 'Pixel 8']);
  });
});
