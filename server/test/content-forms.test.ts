/*
 * Sends what the forms submit and checks both the answer and what other accounts see afterwards.
 * It covers the selection lists, external contacts, dispositions, information notes and the report
 * threads below them. All tests share one server; before each one its data is reset and the cached
 * tokens are dropped. Requests go through `call`, which adds token and device, and small readers
 * built on it fetch counts, rows, threads and attachment texts. Typically one account sends and
 * another reads, because who may see or do something is the main question.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  EventStream,
  failed,
  list,
  ok,
  record,
  sessionCache,
  signInWithPush,
  startTestServer,
  type Envelope,
  type TestServer,
} from './helpers';

/**
 * An answer's fields are of unknown type, so tests pass them through `String`, `record` or `list`
 * before using them.
 */
type Row = Record<string, unknown>;

/**
 * Pads to at least two digits: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number): string => String(n).padStart(2, '0');
/** A day relative to today as "DD-MM-YYYY". */
function day(offset: number): string {
  const d = new Date();
  // `setDate` carries over month and year borders, so an offset of -1 on the first of a month
  // gives the last day of the month before.
  d.setDate(d.getDate() + offset);
  // `getMonth` counts from 0, hence the + 1.
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}
/**
 * Keeps the deadlines in the future whatever day the tests run.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;

/**
 * Recipients as the send endpoints expect them. The three ids together name one access of one user
 * and must belong together: a case below swaps only the position and is refused.
 */
const STAF = { iduser: '106', idposition: '307', idunit: '13', textint_recipient: 'Dewi Lestari - Pranata Komputer' };
const KADIS = { iduser: '103', idposition: '303', idunit: '11', textint_recipient: 'Hendra Wijaya' };
const GANDA = { iduser: '108', idposition: '309', idunit: '14', textint_recipient: 'Fajar Nugroho' };

/**
 * Builds an attachment as the form sends it. The size counts bytes, which exceed the number of
 * characters once the text is not plain ASCII. The type is whatever follows the last dot, so
 * "Foto.png" gives "png".
 */
const upload = (name: string, text: string): Row => ({
  uri: `file:///${name}`,
  name,
  size: Buffer.byteLength(text),
  content: Buffer.from(text).toString('base64'),
  filetype: name.split('.').pop(),
});

describe('forms: dispositions, information notes, threads and external contacts', () => {
  let s: TestServer;
  // Takes a function instead of the server itself, because `s` is still unassigned when this line
  // runs.
  const sessions = sessionCache(() => s);
  const tokenOf = sessions.tokenOf;
  // Collects the push connections opened by the tests so that the `after` hook can close them.
  const streams: EventStream[] = [];

  before(async () => {
    s = await startTestServer();
  });
  after(async () => {
    // Streams go first, so that the server is not closed while the tests still hold connections to
    // it.
    for (const es of streams) es.close();
    await s.close();
  });
  beforeEach(async () => {
    ok(await s.control('reset'));
    // Goes together with the reset: a token cached by an earlier test must not be reused against
    // the fresh data.
    sessions.clear();
  });

  const signedInWithPush = (email: string, device: string): Promise<{ token: string; es: EventStream }> =>
    signInWithPush(s, streams, email, device);
  const kadis = (): Promise<string> => tokenOf('kadis@sukamaju.go.id');
  const staf = (): Promise<string> => tokenOf('staf@sukamaju.go.id');
  // This user holds two accesses, so the position is always given. 305 is the one that receives
  // and forwards dispositions in these tests.
  const kabid = (): Promise<string> => tokenOf('kabid@sukamaju.go.id', '305');
  // `body` is spread last, so a test can override the token or the device as well as add fields.
  const call = (token: string, path: string, body: Record<string, unknown> = {}): Promise<Envelope> =>
    s.api(path, { token, device: 'android', ...body });
  // Asks for the total without the rows. `extra` narrows what is counted, for example to unread
  // entries with `isUnread: 1`.
  const count = async (token: string, path: string, extra: Record<string, unknown> = {}): Promise<number> =>
    Number(record(ok(await call(token, path, { isRows: 0, isCountAll: 1, ...extra }))).countall);
  // Sends no page and no filter, so a test can find only what the server returns by default.
  const firstRows = async (token: string, path: string): Promise<Row[]> =>
    list(record(ok(await call(token, path, { isRows: 1, isCountAll: 1 }))).rows).map(record);
  // Returns the top level of the thread. Replies are not separate rows; they sit in the `children`
  // of the entry they answer.
  const thread = async (token: string, idContentActivity: string): Promise<Row[]> =>
    list(record(ok(await call(token, 'ContentActivityDetail/getReportList', { idContentActivity }))).rows).map(record);
  /** Writes in the thread as the compose form does; `extra` changes fields. */
  const writeReport = (token: string, idContentActivity: string, extra: Row = {}): Promise<Envelope> =>
    call(token, 'ContentActivityDetail/addReportFromContentActivity', {
      idContentActivity,
      idContentActivityDetailPrevious: '',
      content: 'Laporan.',
      isPrivate: 0,
      attachments: [],
      ...extra,
    });
  // Undoes the encoding of `upload`, so the result can be compared directly with the text that was
  // sent.
  const attachment = async (token: string, idAttachment: unknown): Promise<string> =>
    Buffer.from(
      String(record(ok(await call(token, 'attachment/getAttachment', { idAttachment }))).filecontent),
      'base64',
    ).toString();

  /** The disposition form's body as the app sends it from a letter. */
  const dispositionBody = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    idContent: '5001',
    recipients: [STAF],
    idCommands: ['51', '53'],
    idContentActivityTraits: ['41', '42'],
    isPrivate: 1,
    notes: 'Hadiri rapat dan laporkan hasilnya.',
    expiredDate: `05-03-${NEXT_YEAR} 14:30:00`,
    isNeedReport: 0,
    ...extra,
  });

  describe('the lists of the selection sheets', () => {
    it('answers each list whole as a plain list with the fields the sheets search', async () => {
      const k = await kadis();
      // `size` is the exact number of rows in the freshly reset data, so adding or removing a
      // seeded entry means changing it here. The instructions appear twice because they depend on
      // the activity type: five for dispositions (1) and four for information notes (2).
      const cases: [path: string, extra: Row, fields: string[], size: number][] = [
        ['master/getContentTrait', {}, ['idcontenttrait', 'contenttrait_name'], 4],
        ['master/getContentCategory', {}, ['idcontentcategory', 'contentcategory_name'], 7],
        ['master/getUnitContentList', {}, ['idunit', 'unit_name'], 4],
        ['master/getContentTopic', {}, ['idcontenttopic', 'topictext'], 6],
        ['master/getExternalContact', {}, ['idext', 'extname', 'institute', 'exttext'], 8],
        ['master/getContentActivityTraitList', {}, ['idca_trait', 'catrait_name'], 3],
        ['master/getUserCommands', { contentActivityType: 1 }, ['idcommand', 'command_name'], 5],
        ['master/getUserCommands', { contentActivityType: 2 }, ['idcommand', 'command_name'], 4],
        ['master/getDispositionReceiverIntList', {}, ['iduser', 'idposition', 'idunit', 'rec_int_text'], 8],
        ['master/getInformationReceiverIntList', {}, ['iduser', 'usname', 'positionname', 'rec_int_text'], 8],
      ];
      for (const [path, extra, fields, size] of cases) {
        // The limit of 500 is far above every expected size, so nothing is cut off and the length
        // shows the complete list.
        const rows = list(ok(await call(k, path, { limit: 500, ...extra }))).map(record);
        assert.equal(rows.length, size, path);
        for (const field of fields)
          assert.ok(
            rows.every((r) => String(r[field] ?? '') !== ''),
            `${path} ${field}`,
          );
        // Each list holds more than two rows, so getting exactly two back proves that the limit is
        // applied.
        assert.equal(list(ok(await call(k, path, { limit: 2, ...extra }))).length, 2, `${path} limit`);
      }
      const topics = list(ok(await call(k, 'master/getContentTopic', { limit: 500 }))).map(record);
      assert.ok(topics.some((t) => t.topictext === '005 Undangan'));
      const categories = list(ok(await call(k, 'master/getContentCategory', { limit: 500 }))).map(record);
      assert.ok(!categories.some((c) => c.contentcategory_name === 'Telegram'), 'inactive categories are not offered');
      const disposing = list(ok(await call(k, 'master/getUserCommands', { contentActivityType: 1, limit: 500 })));
      // Checks the filter itself: every instruction offered is active and belongs to the requested
      // type, not merely the right number of them.
      assert.ok(disposing.map(record).every((c) => c.contentactivitytype === 1 && c.isactive === 1));
      // another tenant's lists are its own
      const nus = await tokenOf('direktur@nusantara.co.id');
      const theirs = list(ok(await call(nus, 'master/getExternalContact', { limit: 500 }))).map(record);
      assert.deepEqual(
        theirs.map((c) => c.extname),
        ['Budi Hartanto'],
      );
      // operators send no activities, so they get no instructions for them
      failed(
        await call(await tokenOf('operator@sukamaju.go.id'), 'master/getUserCommands', { contentActivityType: 1 }),
      );
    });
  });

  describe('external contacts', () => {
    // A valid contact that the refusal test changes field by field. The blanks around the name are
    // needed: the first test expects them to be trimmed before the contact is stored.
    const contact = {
      name: '  Maria Ulfa ',
      address: 'Jl. Cendana No. 3, Sukamaju',
      phoneNumber: '0265 311 777',
      email: 'maria@cendana.id',
      institute: 'Yayasan Cendana',
    };

    it('adds a contact that the sender sheets then list', async () => {
      const op = await tokenOf('operator@sukamaju.go.id');
      const added = record(ok(await call(op, 'ExternalContact/addNewExternalContact', contact)));
      assert.equal(added.extname, 'Maria Ulfa');
      assert.equal(added.exttext, 'Maria Ulfa - Yayasan Cendana');
      // Read by another user of the same tenant, which shows that contacts are shared within the
      // tenant and not private to whoever added them.
      const listed = list(ok(await call(await kadis(), 'master/getExternalContact', { limit: 500 }))).map(record);
      const found = listed.find((c) => c.idext === added.idext);
      assert.ok(found, 'the new contact is listed');
      assert.equal(found.phonenumber, '0265 311 777');
      const elsewhere = list(
        ok(await call(await tokenOf('direktur@nusantara.co.id'), 'master/getExternalContact', { limit: 500 })),
      ).map(record);
      assert.ok(!elsewhere.some((c) => c.extname === 'Maria Ulfa'), 'another tenant does not see it');
      // the same name at the same institution again
      assert.match(failed(await call(op, 'ExternalContact/addNewExternalContact', contact)), /sudah ada/);
    });

    it('refuses a contact with missing or malformed fields', async () => {
      const op = await tokenOf('operator@sukamaju.go.id');
      // The length before the attempts, compared again at the end. As a local variable, `before`
      // hides the imported hook inside this test.
      const before = list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).length;
      // Each case spoils the valid contact and expects a message naming the fields at fault. An
      // address of blanks alone counts as missing, two missing fields are reported together in one
      // message, and malformed values get a wording of their own.
      const cases: [Row, RegExp][] = [
        [{ email: '   ' }, /Surel/],
        [{ name: '', institute: '' }, /Nama, Instansi/],
        [{ email: 'maria.cendana.id' }, /surel tidak valid/],
        [{ phoneNumber: 'tidak ada' }, /telepon tidak valid/],
      ];
      for (const [change, message] of cases) {
        assert.match(
          failed(await call(op, 'ExternalContact/addNewExternalContact', { ...contact, ...change })),
          message,
        );
      }
      // An error message alone would not prove that nothing was stored, so the list must also have
      // kept its length.
      assert.equal(list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).length, before);
    });
  });

  describe('sending a disposition', () => {
    it('reaches the receiver: unread in the list and the counts, a notification and a push', async () => {
      // The push connection is opened before anything is sent, so the message cannot arrive
      // unheard.
      const { token: st, es } = await signedInWithPush('staf@sukamaju.go.id', 'dev-staf-web');
      const k = await kadis();
      // The reset data already contains dispositions, so the test compares totals before and after
      // instead of expecting fixed ones.
      const unreadBefore = await count(st, 'ContentActivity/getDispositionInList', { isUnread: 1 });
      const outBefore = await count(k, 'ContentActivity/getDispositionOutList');

      const sent = record(ok(await call(k, 'ContentActivity/addDispositionFromContent', dispositionBody())));
      const id = String(sent.idcontentactivity);
      assert.equal(sent.contentactivitytype, 1);
      // The running number is fixed because the data was just reset. Sending another disposition
      // earlier in this test, or seeding one more, would shift it.
      assert.match(String(sent.contentactivitycode), new RegExp(`^DIS/0008/${new Date().getFullYear()}$`));
      // The deadline goes in as day-month-year and comes back as year-month-day: 05-03 is 5 March
      // and returns as 03-05.
      assert.equal(sent.t_expiredtime, `${NEXT_YEAR}-03-05 14:30:00`);
      // Several names travel in one string, joined by `_##_` in the order of the ids sent: 51,
      // then 53.
      assert.equal(sent.commands_text, 'Tindak lanjuti_##_Hadiri dan wakili');
      assert.equal(sent.ca_traits_text, 'Segera_##_Penting');
      assert.equal(sent.isprivate, 1);
      assert.equal(sent.idcontent, '5001');

      // If no message arrives, the fallback is an empty object, and the next line fails on its
      // missing `data`.
      const frame = JSON.parse((await es.next()) ?? '{}');
      assert.equal(frame.data.type, 'Disposisi');
      assert.equal(frame.data.idtable, id);
      assert.match(frame.notification.body, /Hendra Wijaya - Undangan Rapat Koordinasi/);
      const notes = list(
        record(ok(await call(st, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows,
      ).map(record);
      // The push and the stored notification must be the same one, matched by id. Index 0 also
      // requires the newest notification to come first.
      assert.equal(notes[0]?.idnotification, frame.data.idnotification);
      assert.equal(notes[0]?.idtable, id);

      const incoming = (await firstRows(st, 'ContentActivity/getDispositionInList')).find(
        (r) => r.idcontentactivity === id,
      );
      assert.ok(incoming, 'in the receiver incoming list');
      // Status 1 is what a receiver has before opening the disposition, which is why the unread
      // count checked next goes up by one.
      assert.equal(record(list(incoming.contentactivityrecipientlist)[0]).contentrecipientstatus, '1');
      assert.equal(await count(st, 'ContentActivity/getDispositionInList', { isUnread: 1 }), unreadBefore + 1);
      assert.ok((await firstRows(k, 'ContentActivity/getDispositionOutList')).some((r) => r.idcontentactivity === id));
      assert.equal(await count(k, 'ContentActivity/getDispositionOutList'), outBefore + 1);
      // the sender passed the letter on
      const letter = record(ok(await call(k, 'content/getContentDetail', { idContent: '5001' })));
      // Status 3 marks a recipient who has passed the item on. It changes on the letter as a side
      // effect of sending the disposition, without a separate call.
      assert.equal(record(list(letter.recipients)[0]).contentrecipientstatus, '3');
      // The history line uses the bare names of sender and receiver; the position that follows the
      // name in the recipient text is left out.
      const actions = list(letter.historycontent).map((h) => String(record(h).action));
      assert.ok(
        actions.includes(
          'Disposisi DIS/0008/' + new Date().getFullYear() + ' dikirim oleh Hendra Wijaya kepada Dewi Lestari',
        ),
      );
    });

    it('forwards a received disposition with the activity before it in the detail', async () => {
      // Activity 7002 is addressed to this user, which forwarding requires; the refusal cases
      // below include a sender it is not addressed to.
      const kb = await kabid();
      const sent = record(
        ok(
          await call(
            kb,
            'ContentActivity/addDispositionFromContentActivity',
            dispositionBody({ idContent: undefined, idContentActivity: '7002', idCommands: ['52'], isPrivate: 1 }),
          ),
        ),
      );
      const id = String(sent.idcontentactivity);
      assert.equal(sent.idcontentactivity_prev, '7002');
      const detail = record(
        ok(await call(await staf(), 'ContentActivity/getDispositionDetail', { idDisposition: id })),
      );
      assert.equal(record(detail.disposition).idcontentactivity, id);
      // The forward names no letter, as `idContent` is cleared. The server must find letter 5002
      // by way of activity 7002.
      assert.equal(record(detail.content).idcontent, '5002');
      assert.equal(record(detail.contentactivity_prev).idcontentactivity, '7002');
      assert.equal(record(detail.contentactivity_prev).contentactivitytype, 1);
      // staf forwards it again, as an information note, to ganda
      const info = record(
        ok(
          await call(await staf(), 'ContentActivity/addInformationFromContentActivity', {
            idContentActivity: id,
            recipients: [GANDA],
            idCommands: ['61'],
            notes: 'Untuk diketahui.',
          }),
        ),
      );
      const ganda = await tokenOf('ganda@sukamaju.go.id');
      const seen = record(
        ok(await call(ganda, 'ContentActivity/getInformationDetail', { idInformation: info.idcontentactivity })),
      );
      // The previous activity is the direct predecessor, here the forwarded disposition, and not
      // the first one in the chain.
      assert.equal(record(seen.contentactivity_prev).idcontentactivity, id);
      // An information note has no deadline, which is sent as an empty string, while an absent
      // attachment list is left out altogether.
      assert.equal(record(seen.information).t_expiredtime, '');
      assert.equal(record(seen.information).contentactivityattachmentlist, undefined);
      // the one who forwarded it has passed it on
      const after = record(ok(await call(kb, 'ContentActivity/getDispositionDetail', { idDisposition: id })));
      // Read by the sender of the forward: its receiver has status 3 after sending the note, even
      // though that note is a different type of activity.
      assert.equal(record(list(record(after.disposition).contentactivityrecipientlist)[0]).contentrecipientstatus, '3');
    });

    /** Every entry of a tracking tree, depth first. */
    const trackEntries = (entries: unknown): Row[] =>
      list(entries ?? []).flatMap((e) => [record(e), ...trackEntries(record(e).children)]);

    // Mind the direction of the flag: with 1 later receivers do see the earlier disposition, and
    // with 0 it is hidden from them.
    for (const [flag, seen] of [
      [1, true],
      [0, false],
    ] as const) {
      it(`isPrivate ${flag}: the receivers of its forward ${seen ? 'see' : 'do not see'} the disposition before it, in the history and the tracking`, async () => {
        // Three people form the chain: the first sends to the second with the flag under test, the
        // second forwards to the third, and the third's view is checked.
        const k = await kadis();
        const kb = await kabid();
        const st = await staf();
        const receivers = list(ok(await call(k, 'master/getDispositionReceiverIntList', { limit: 500 }))).map(record);
        // Both ids are needed, because this user holds two accesses and could match on the user id
        // alone with the wrong position.
        const head = receivers.find((r) => r.iduser === '105' && r.idposition === '305');
        assert.ok(head, 'kabid can receive from kadis');
        const toHead = { iduser: '105', idposition: '305', idunit: head.idunit, textint_recipient: head.rec_int_text };
        const first = record(
          ok(
            await call(
              k,
              'ContentActivity/addDispositionFromContent',
              dispositionBody({ recipients: [toHead], isPrivate: flag }),
            ),
          ),
        );
        // The forward is sent with flag 1 in both rounds, so any difference in what the third
        // person sees comes from the first disposition's flag.
        const forward = record(
          ok(
            await call(
              kb,
              'ContentActivity/addDispositionFromContentActivity',
              dispositionBody({ idContent: undefined, idContentActivity: first.idcontentactivity, isPrivate: 1 }),
            ),
          ),
        );
        // The code contains slashes, which need no escaping when a pattern is built from a string.
        // The start anchor ensures that the line is about this very disposition.
        const sentLine = (code: unknown) => new RegExp(`^Disposisi ${String(code)} dikirim`);
        const detail = record(
          ok(await call(st, 'ContentActivity/getDispositionDetail', { idDisposition: forward.idcontentactivity })),
        );
        const history = list(record(detail.content).historycontent).map((h) => String(record(h).action));
        // Keeps the dispositions from the flattened tree and cuts each name at the first " - ", so
        // entries can be compared by name without position or unit.
        const tracked = trackEntries(
          record(ok(await call(st, 'content/trackContent', { idContent: '5001' }))).recipients,
        )
          .filter((e) => e.contentactivitytype === 1)
          .map((e) => String(e.recipientname).split(' - ')[0]);
        const headName = String(head.rec_int_text).split(' - ')[0];
        // The forward itself the receiver always sees.
        assert.ok(history.some((line) => sentLine(forward.contentactivitycode).test(line)));
        assert.ok(tracked.includes('Dewi Lestari'), tracked.join('\n'));
        if (seen) {
          assert.equal(record(detail.contentactivity_prev).idcontentactivity, first.idcontentactivity);
          assert.ok(history.some((line) => sentLine(first.contentactivitycode).test(line)));
          assert.ok(tracked.includes(headName), tracked.join('\n'));
        } else {
          assert.equal(detail.contentactivity_prev, null);
          // Stricter than the check in the other branch: the hidden code may not occur anywhere in
          // the history, not just at the start of a line.
          assert.ok(!history.some((line) => line.includes(String(first.contentactivitycode))), history.join('\n'));
          // The name has to be gone from the tracking tree too, since hiding it in the history
          // alone would still reveal who was in between.
          assert.ok(!tracked.includes(headName), tracked.join('\n'));
        }
        // Those who took part in it see it whatever the flag.
        const own = record(
          ok(await call(kb, 'ContentActivity/getDispositionDetail', { idDisposition: forward.idcontentactivity })),
        );
        // The second person received the first disposition, so it stays visible to them with
        // either flag.
        assert.equal(record(own.contentactivity_prev).idcontentactivity, first.idcontentactivity);
        const senders = list(
          record(ok(await call(k, 'content/getContentDetail', { idContent: '5001' }))).historycontent,
        );
        assert.ok(senders.some((h) => sentLine(first.contentactivitycode).test(String(record(h).action))));
        // The flag is about the echelons below: the sender's secretary sees it either way.
        const sek = await tokenOf('sekretaris@sukamaju.go.id');
        const out = list(
          record(ok(await call(sek, 'ContentActivity/getDispositionOutList', { isRows: 1, isCountAll: 1 }))).rows,
        ).map(record);
        assert.ok(
          out.some((r) => r.idcontentactivity === first.idcontentactivity),
          'the secretary lists it',
        );
      });
    }

    it('refuses a sender without the right and a body the form would never send', async () => {
      const k = await kadis();
      // Taken before the refused attempts, so the count afterwards can prove that none of them was
      // stored.
      const outBefore = await count(k, 'ContentActivity/getDispositionOutList');
      const direktur = await tokenOf('direktur@nusantara.co.id');
      // Each row changes a valid body just enough to break one rule, and the expected message
      // shows which rule fired. The boundaries are tight: 501 characters against a limit of 500,
      // `true` where the number 1 is required, 31 February, hour 24, and the last second of
      // yesterday. The date format in which the server answers is refused as input.
      const cases: [who: () => Promise<string>, path: string, body: Row, message: RegExp][] = [
        [() => tokenOf('operator@sukamaju.go.id'), 'addDispositionFromContent', {}, /Operator surat/],
        [staf, 'addDispositionFromContent', { idContent: '5038' }, /bawahan/],
        [kabid, 'addDispositionFromContent', { idContent: '5032', recipients: [KADIS] }, /tidak dapat menerima/],
        [() => Promise.resolve(direktur), 'addDispositionFromContent', {}, /tidak ditemukan/],
        [kadis, 'addDispositionFromContent', { idContent: '5038' }, /Surat tidak ditemukan/],
        [kadis, 'addDispositionFromContentActivity', { idContentActivity: '7001' }, /tidak ditujukan/],
        [kadis, 'addDispositionFromContent', { recipients: [] }, /Penerima belum dipilih/],
        [kadis, 'addDispositionFromContent', { recipients: [{ ...STAF, idposition: '305' }] }, /tidak dapat/],
        [kadis, 'addDispositionFromContent', { idCommands: ['61'] }, /Instruksi 61 tidak tersedia/],
        [kadis, 'addDispositionFromContent', { idContentActivityTraits: [] }, /Sifat disposisi belum/],
        [kadis, 'addDispositionFromContent', { idContentActivityTraits: ['99'] }, /tidak dikenal/],
        [kadis, 'addDispositionFromContent', { notes: '   ' }, /Catatan belum diisi/],
        [kadis, 'addDispositionFromContent', { notes: 'x'.repeat(501) }, /500 karakter/],
        [kadis, 'addDispositionFromContent', { isPrivate: true }, /isPrivate harus 1 atau 0/],
        [kadis, 'addDispositionFromContent', { isPrivate: undefined }, /isPrivate/],
        [kadis, 'addDispositionFromContent', { expiredDate: '' }, /tenggat belum diisi/],
        [kadis, 'addDispositionFromContent', { expiredDate: `${NEXT_YEAR}-03-05 14:30:00` }, /DD-MM-YYYY HH:mm:ss/],
        [kadis, 'addDispositionFromContent', { expiredDate: `05-03-${NEXT_YEAR} 14:30` }, /DD-MM-YYYY HH:mm:ss/],
        [kadis, 'addDispositionFromContent', { expiredDate: `31-02-${NEXT_YEAR} 10:00:00` }, /DD-MM-YYYY HH:mm:ss/],
        [kadis, 'addDispositionFromContent', { expiredDate: `05-03-${NEXT_YEAR} 24:00:00` }, /DD-MM-YYYY HH:mm:ss/],
        [kadis, 'addDispositionFromContent', { expiredDate: `${day(-1)} 23:59:59` }, /sebelum hari ini/],
      ];
      // The sender is a function, so each token is fetched when its own case runs. The path is
      // completed here because all cases share the same prefix.
      for (const [who, path, change, message] of cases) {
        const env = await call(await who(), `ContentActivity/${path}`, dispositionBody(change));
        assert.match(failed(env), message, `${path} ${JSON.stringify(change)}`);
      }
      // Must come before the valid send that follows, which adds one. That send uses midnight of
      // the current day: already past, yet accepted, because only the date is compared with today.
      assert.equal(await count(k, 'ContentActivity/getDispositionOutList'), outBefore, 'nothing was sent');
      // today counts, at any hour
      ok(
        await call(
          k,
          'ContentActivity/addDispositionFromContent',
          dispositionBody({ expiredDate: `${day(0)} 00:00:00` }),
        ),
      );
    });
  });

  describe('sending an information note', () => {
    it('stores the attachments and serves them back to the receivers', async () => {
      // This user may send an information note about letter 5038, although a disposition from the
      // same letter is refused above because the user has no subordinates.
      const st = await staf();
      const sent = record(
        ok(
          await call(st, 'ContentActivity/addInformationFromContent', {
            idContent: '5038',
            recipients: [KADIS, GANDA],
            idCommands: ['61', '62'],
            notes: 'Mohon diketahui.',
            attachments: [upload('Catatan Rapat.pdf', 'isi catatan rapat'), upload('Foto.png', 'gambar')],
          }),
        ),
      );
      const id = String(sent.idcontentactivity);
      assert.equal(sent.contentactivitytype, 2);
      const files = list(sent.contentactivityattachmentlist).map(record);
      // The order of the upload is kept, and the checks below rely on it when they pick a file by
      // its index.
      assert.deepEqual(
        files.map((f) => [f.filename, f.filetype]),
        [
          ['Catatan Rapat.pdf', 'pdf'],
          ['Foto.png', 'png'],
        ],
      );
      const k = await kadis();
      assert.ok((await firstRows(k, 'ContentActivity/getInformationInList')).some((r) => r.idcontentactivity === id));
      // An exact total, which depends on the reset data as well as on the note just sent.
      assert.equal(await count(k, 'ContentActivity/getInformationInList', { isUnread: 1 }), 2);
      // Each of the two receivers opens one of the files, and the decoded text must equal what was
      // uploaded.
      assert.equal(await attachment(k, files[0]?.idattachment), 'isi catatan rapat');
      assert.equal(await attachment(await tokenOf('ganda@sukamaju.go.id'), files[1]?.idattachment), 'gambar');
      // The same file is refused to a user of the tenant who is neither sender nor receiver of the
      // note.
      failed(await call(await kabid(), 'attachment/getAttachment', { idAttachment: files[0]?.idattachment }));
      // over 5 MB in one send
      const big = { name: 'besar.pdf', size: 5_000_001, content: Buffer.alloc(5_000_001).toString('base64') };
      const refused = await call(st, 'ContentActivity/addInformationFromContent', {
        idContent: '5038',
        recipients: [KADIS],
        idCommands: ['61'],
        notes: 'Terlalu besar.',
        attachments: [big],
      });
      assert.match(failed(refused), /5MB/);
      // Operators send no activities of any kind: the disposition cases refuse them, and so does
      // this one.
      failed(
        await call(await tokenOf('operator@sukamaju.go.id'), 'ContentActivity/addInformationFromContent', {
          idContent: '5001',
          recipients: [KADIS],
          idCommands: ['61'],
          notes: 'x',
        }),
      );
    });
  });

  describe('the report thread', () => {
    it('shows a report to both sides, takes a reply and lets only the author delete', async () => {
      // The sender of disposition 7001 listens for the push, since a report is announced to the
      // other side.
      const { token: k, es } = await signedInWithPush('kadis@sukamaju.go.id', 'dev-kadis-web');
      const st = await staf();
      const added = record(
        ok(
          await writeReport(st, '7001', {
            content: '  Rapat sudah dihadiri.  ',
            attachments: [upload('Notulen.pdf', 'isi notulen')],
          }),
        ),
      );
      const frame = JSON.parse((await es.next()) ?? '{}');
      // The notification points to the disposition and not to the new report, so opening it leads
      // to the thread.
      assert.deepEqual([frame.data.type, frame.data.idtable], ['Laporan', '7001']);
      for (const token of [k, st]) {
        const rows = await thread(token, '7001');
        assert.equal(rows.length, 1);
        // Unlike a contact's name, the text of a report is not trimmed.
        assert.equal(rows[0]?.content, '  Rapat sudah dihadiri.  ', 'the text is kept as typed');
        assert.equal(rows[0]?.idint_act, '106');
        const files = list(rows[0]?.attachments).map(record);
        assert.equal(await attachment(token, files[0]?.idattachment), 'isi notulen');
      }
      const out = (await firstRows(k, 'ContentActivity/getDispositionOutList')).find(
        (r) => r.idcontentactivity === '7001',
      );
      // The sender's list shows the disposition as reported as soon as the first report exists; no
      // call sets this status directly.
      assert.equal(out?.castatus_name, 'Dilaporkan');

      const reply = record(
        ok(
          await writeReport(k, '7001', { idContentActivityDetailPrevious: added.idcadetail, content: 'Terima kasih.' }),
        ),
      );
      // The reply appears below the report it answers, and the receiver sees it there without a
      // row of its own.
      const children = list((await thread(st, '7001'))[0]?.children).map(record);
      assert.deepEqual(
        children.map((c) => [c.idcadetail, c.content]),
        [[reply.idcadetail, 'Terima kasih.']],
      );
      const stafNotes = list(
        record(ok(await call(st, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows,
      ).map(record);
      // The author of the report is told about the reply, again with the disposition's id.
      assert.deepEqual([stafNotes[0]?.type, stafNotes[0]?.idtable], ['Laporan', '7001']);
      // nobody answers a reply
      const nested = await writeReport(st, '7001', { idContentActivityDetailPrevious: reply.idcadetail });
      // Threads are one level deep: an entry can be answered, but a reply cannot.
      assert.match(failed(nested), /Balasan tidak dapat dibalas/);

      // only the author deletes
      const remove = (token: string, id: unknown): Promise<Envelope> =>
        call(token, 'ContentActivityDetail/deleteReport', { idContentActivityDetail: id });
      // Having sent the disposition gives no right to delete a report that somebody else wrote in
      // it.
      assert.match(failed(await remove(k, added.idcadetail)), /Hanya penulis/);
      assert.equal((await thread(st, '7001')).length, 1);
      // The file's id is noted before the deletion, because afterwards the thread no longer shows
      // it.
      const file = list((await thread(st, '7001'))[0]?.attachments).map(record)[0]?.idattachment;
      assert.deepEqual(ok(await remove(st, added.idcadetail)), []);
      const left = record(ok(await call(st, 'ContentActivityDetail/getReportList', { idContentActivity: '7001' })));
      // Deleting the report removes the reply below it as well, even though somebody else wrote
      // that reply.
      assert.deepEqual(left, { rows: [], countall: 0 });
      // The attachment goes with its report, so an id kept from earlier opens nothing.
      failed(await call(st, 'attachment/getAttachment', { idAttachment: file }));
      const settled = (await firstRows(k, 'ContentActivity/getDispositionOutList')).find(
        (r) => r.idcontentactivity === '7001',
      );
      // With no report left, the status falls back to read, so it has to follow what the thread
      // contains.
      assert.equal(settled?.castatus_name, 'Dibaca');
    });

    it('keeps a private entry between its author and the sender, attachments included', async () => {
      // Activity 7004 has several receivers, which this test needs: one writes privately and
      // another must not notice.
      const ganda = await tokenOf('ganda@sukamaju.go.id');
      const added = record(
        ok(
          await writeReport(ganda, '7004', {
            content: 'Catatan rahasia.',
            isPrivate: 1,
            attachments: [upload('Rahasia.docx', 'rahasia')],
          }),
        ),
      );
      assert.equal(added.isprivate, 1);
      const file = list(added.attachments).map(record)[0]?.idattachment;
      assert.equal((await thread(await kadis(), '7004')).length, 1, 'the sender reads it');
      assert.equal(await attachment(await kadis(), file), 'rahasia');
      const kb = await kabid();
      // The other receiver gets a successful answer with an empty list and no error, because the
      // thread itself is open to them.
      assert.equal((await thread(kb, '7004')).length, 0, 'another receiver does not');
      // Hiding the entry is not enough: its file must also be refused to someone who knows the id,
      // and the deletion below likewise.
      failed(await call(kb, 'attachment/getAttachment', { idAttachment: file }));
      failed(await call(kb, 'ContentActivityDetail/deleteReport', { idContentActivityDetail: added.idcadetail }));
    });

    it('refuses an empty text, a stranger and an unknown entry', async () => {
      const st = await staf();
      assert.match(failed(await writeReport(st, '7001', { content: '' })), /Isi laporan belum diisi/);
      // Blanks alone are accepted here because the text is stored as typed. The notes of a
      // disposition are treated differently: blanks there count as not filled in.
      ok(await writeReport(st, '7001', { content: '   ' }));
      assert.match(failed(await writeReport(st, '7001', { isPrivate: 'ya' })), /isPrivate/);
      failed(await writeReport(await tokenOf('direktur@nusantara.co.id'), '7001'));
      // The user before this one belongs to another tenant. This one is in the same tenant but
      // takes no part in disposition 7001, and is refused all the same.
      failed(await writeReport(await kabid(), '7001'));
      failed(await writeReport(st, '7001', { idContentActivityDetailPrevious: '999999' }));
      failed(await call(st, 'ContentActivityDetail/deleteReport', { idContentActivityDetail: '999999' }));
      // Activity 7101 gets the same check with a different word for the entry, so the wording
      // depends on the activity being answered.
      assert.match(failed(await writeReport(st, '7101', { content: '' })), /Isi tanggapan belum diisi/);
    });
  });
});
