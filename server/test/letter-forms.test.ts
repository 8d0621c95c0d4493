/*
 * Takes the two letter forms through the API: registering and editing incoming letters, asking for
 * letter numbers, and composing, verifying, signing and sending outgoing ones. The body builders
 * give one valid request, and each test changes a field or two, so a refusal can be put down to
 * that change. A save of an outgoing letter must carry the number the server would give at that
 * moment, so tests ask for a number first and save next. After a refusal the lists, letters,
 * contacts or numbers are read again to show that nothing was stored. One server is shared and is
 * reset before each test.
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
import { mastersOf } from '../src/content/store';

type Row = Record<string, unknown>;

/**
 * Letter dates are built from the current year, and the expected numbers and agenda numbers
 * contain the same year, so the tests do not age.
 */
const YEAR = new Date().getFullYear();
const SPEED = 'd76894e6-e91e-4256-a767-252626878a60';
const KADIS = {
  iduser: '103',
  idposition: '',
  idunit: '',
  textint_recipient: 'Hendra Wijaya - Kepala Dinas - Kepala Dinas',
};
/**
 * This user holds two positions, 305 and 306. The entry names the first, and a test below checks
 * that a sign-in under the other does not receive the letter.
 */
const KABID = {
  iduser: '105',
  idposition: '305',
  idunit: '13',
  textint_recipient: 'Agus Prasetyo - Kepala Bidang Aplikasi Informatika - Bidang Aplikasi Informatika',
};
const STAF = { iduser: '106', idposition: '307', idunit: '13', textint_recipient: 'Dewi Lestari' };
const PDF = Buffer.from('%PDF-1.4\nsurat\n%%EOF\n');
/**
 * The size is taken from the bytes themselves, so it agrees with the Base64 content however large
 * a test makes the file.
 */
const file = (name: string, bytes: Buffer = PDF): Row => ({
  name,
  size: bytes.length,
  content: bytes.toString('base64'),
});

/** The incoming letter form's body as the app sends it; `extra` changes fields (undefined removes one). */
function incomingBody(extra: Row = {}): Row {
  const body: Row = {
    contentDate: `05-03-${YEAR}`,
    contentNumber: '800/123/BKD/2026',
    contentType: 1,
    subject: 'Undangan Sosialisasi Manajemen Talenta',
    summary: 'Sosialisasi manajemen talenta aparatur bagi seluruh kepala perangkat daerah.',
    senderAddress: '-',
    idUnit: '12',
    idContentCategory: '11',
    idContentSpeed: SPEED,
    idContentTopic: '25',
    idContentTrait: '32',
    idExternalContact: '72',
    textExternalContact: 'Ir. Bambang Sutrisno',
    isPrivate: 0,
    isSaveExtContact: 0,
    isWithoutAttachment: 0,
    recipients: [KADIS, KABID],
    carbonCopies: [STAF],
    attachments: [file('Undangan Sosialisasi.pdf')],
    note: 'Mohon dihadiri tepat waktu.',
    ...extra,
  };
  // After the spread the key is still there with the value undefined. Deleting it makes the field
  // truly absent, which is what the rows that leave a field out rely on.
  for (const [k, v] of Object.entries(extra)) if (v === undefined) delete body[k];
  return body;
}

/** The number request of the outgoing letter form. */
function numberBody(extra: Row = {}): Row {
  // Unlike the two save bodies, this one keeps keys whose value is undefined; the test of missing
  // fields deletes them itself.
  return {
    contentDate: `05-03-${YEAR}`,
    idUnit: '12',
    idContentCategory: '11',
    idContentTopic: '22',
    idContentTrait: '31',
    isSecret: 0,
    idUnitSigner: '11',
    idUnitSender: '11',
    ...extra,
  };
}

/** The outgoing letter form's save body, with the number the server gave. */
function outgoingBody(contentNumber: string, extra: Row = {}): Row {
  const body: Row = {
    contentDate: `05-03-${YEAR}`,
    contentNumber,
    subject: 'Undangan Rapat Penyusunan Rencana Strategis',
    summary: 'Rapat penyusunan rencana strategis dinas lima tahun ke depan.',
    idUnit: '12',
    idContentCategory: '11',
    idContentTopic: '22',
    idContentTrait: '31',
    idContentSpeed: SPEED,
    isPrivate: 0,
    recipients: [KABID],
    carbonCopies: null,
    note: 'Bahan rapat menyusul.',
    idSender: '103',
    idSenderPosition: '303',
    idSenderUnit: '11',
    textSender: 'Hendra Wijaya - Kepala Dinas - Kepala Dinas',
    idSigner: '103',
    idSignerPosition: '303',
    idSignerUnit: '11',
    textSigner: 'Hendra Wijaya - Kepala Dinas - Kepala Dinas',
    idConceptor: '105',
    idConceptorPosition: '305',
    idConceptorUnit: '13',
    textConceptor: 'Agus Prasetyo - Kepala Bidang Aplikasi Informatika - Bidang Aplikasi Informatika',
    recipientsExternal: null,
    ...extra,
  };
  // The same removal as for the incoming form: withoutEach and the letter to institutions pass
  // undefined to leave a field out.
  for (const [k, v] of Object.entries(extra)) if (v === undefined) delete body[k];
  return body;
}

/** The fields both letter forms send and the server requires. */
const REQUIRED_OF_BOTH = [
  'contentDate',
  'contentNumber',
  'subject',
  'summary',
  'idUnit',
  'idContentCategory',
  'idContentSpeed',
  'idContentTopic',
  'idContentTrait',
  'isPrivate',
];

/** One refusal row per field, each leaving that field out of the body. */
function withoutEach(fields: readonly string[]): [string, Row][] {
  // For example, "subject" becomes the pair "without subject" and { subject: undefined }, and the
  // body builder then deletes that field.
  return fields.map((field) => [`without ${field}`, { [field]: undefined }]);
}

describe('letter forms: registering incoming letters, composing and numbering outgoing ones', () => {
  let s: TestServer;
  const sessions = sessionCache(() => s);
  const tokenOf = sessions.tokenOf;
  // Gathers the push streams opened during the tests so that the after hook can close them.
  const streams: EventStream[] = [];

  before(async () => {
    s = await startTestServer();
  });
  after(async () => {
    // Streams go first because each is a live connection to the server that is closed next.
    for (const es of streams) es.close();
    await s.close();
  });
  beforeEach(async () => {
    ok(await s.control('reset'));
    // Tokens from before the reset belong to sessions that are gone, so the next tokenOf has to
    // sign in afresh.
    sessions.clear();
  });

  const operator = (): Promise<string> => tokenOf('operator@sukamaju.go.id');
  const admin = (): Promise<string> => tokenOf('admin@sukamaju.go.id');
  const kadis = (): Promise<string> => tokenOf('kadis@sukamaju.go.id');
  // The position is given because the lists depend on it: under 305 this user receives the letters
  // addressed to KABID, under 306 he does not.
  const kabid = (): Promise<string> => tokenOf('kabid@sukamaju.go.id', '305');
  const staf = (): Promise<string> => tokenOf('staf@sukamaju.go.id');
  const call = (token: string, path: string, body: Row = {}): Promise<Envelope> =>
    s.api(path, { token, device: 'android', ...body });
  const detail = async (token: string, idContent: string): Promise<Row> =>
    record(ok(await call(token, 'content/getContentDetail', { idContent })));
  // Asks for the rows as well as the count and returns the rows in the server's order; the tests
  // read the newest letter from index 0.
  const firstRows = async (token: string, path: string, extra: Row = {}): Promise<Row[]> =>
    list(record(ok(await call(token, path, { isRows: 1, isCountAll: 1, ...extra }))).rows).map(record);
  // Turns the rows off and reads the count alone. The extra fields come last, so a filter such as
  // isUnread can be added.
  const count = async (token: string, path: string, extra: Row = {}): Promise<number> =>
    Number(record(ok(await call(token, path, { isRows: 0, isCountAll: 1, ...extra }))).countall);
  const notificationsOf = async (token: string): Promise<Row[]> =>
    list(record(ok(await call(token, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows).map(
      record,
    );
  // Asking stores nothing: repeated calls give the same number until a letter is saved. The extra
  // fields must match those of the letter to be saved, above all the unit and category, since
  // these shape the number.
  const numberOf = async (token: string, extra: Row = {}): Promise<string> =>
    String(record(ok(await call(token, 'content/generateContentNumber', numberBody(extra)))).contentnumber);
  // A letter without copies may lack the list altogether, so null and undefined count as no
  // entries.
  const ids = (entries: unknown): string[] => list(entries ?? []).map((r) => String(record(r).idint_recipient));
  // Changes the category inside the running server, which works because it shares this process.
  // The change lasts until the next reset; the tests after it count on the original format being
  // back.
  const format = (idcategory: string, value: string): void => {
    const category = mastersOf('sukamaju').categories.find((c) => c.idcontentcategory === idcategory);
    assert.ok(category);
    category.contentnumberformat = value;
  };

  describe('incoming letters', () => {
    it('reaches its receivers unread at the top of their lists, its copies too, with pushes', async () => {
      // The push stream is opened before the letter is saved, so that the message about it arrives
      // on a stream that is already listening.
      const { token: k, es } = await signInWithPush(s, streams, 'kadis@sukamaju.go.id', 'dev-kadis');
      // The starting data may hold unread letters already, so the check below is for one more than
      // this and not for a fixed count.
      const unreadBefore = await count(k, 'content/getContentInList', { isUnread: 1 });

      const saved = record(ok(await call(await operator(), 'content/addContentIn', incomingBody())));
      const id = String(saved.idcontent);
      assert.ok(id.length > 0);

      // If the stream gives nothing, an empty object is parsed instead, and reading the type from
      // its absent data fails the test.
      const frame = JSON.parse((await es.next()) ?? '{}');
      assert.deepEqual([frame.data.type, frame.data.idtable], ['Surat Masuk', id]);
      assert.match(frame.notification.body, /Undangan Sosialisasi Manajemen Talenta/);
      const top = (await firstRows(k, 'content/getContentInList'))[0];
      assert.equal(top?.idcontent, id);
      // Status '1' goes with an unread entry. Once the receiver opens the letter it is '2', as the
      // edit test below shows.
      assert.equal(record(list(top?.contentrecipientlist)[0]).contentrecipientstatus, '1');
      assert.equal(await count(k, 'content/getContentInList', { isUnread: 1 }), unreadBefore + 1);
      assert.equal((await firstRows(await kabid(), 'content/getContentInList'))[0]?.idcontent, id);
      assert.equal((await firstRows(await staf(), 'content/getContentInList'))[0]?.idcontent, id);
      // Copies land in the same incoming list as the letter itself; the type of the notification
      // tells them apart, "Tembusan" here against "Surat Masuk" for a receiver.
      assert.ok((await notificationsOf(await staf())).some((n) => n.idtable === id && n.type === 'Tembusan'));
      // kabid's other position does not receive it
      assert.notEqual(
        (await firstRows(await tokenOf('kabid@sukamaju.go.id', '306'), 'content/getContentInList'))[0]?.idcontent,
        id,
      );

      // Opening the letter as its receiver marks it as read, so this has to come after the checks
      // on the unread count.
      const letter = await detail(k, id);
      assert.deepEqual(ids(letter.recipients), ['103', '105']);
      assert.deepEqual(ids(letter.carboncopies), ['106']);
      assert.equal(letter.info, 'Mohon dihadiri tepat waktu.');
      // The form sent the person's name alone. The institution after the dash is added by the
      // server, as the sender was chosen by contact id.
      assert.equal(letter.textext_act, 'Ir. Bambang Sutrisno - Pemerintah Kota Sukamaju');
      // The form sends day, month, year and the letter comes back with year, month, day: 05-03
      // must turn into 03-05, so a swap of day and month would show.
      assert.equal(String(letter.contentdate).slice(0, 10), `${YEAR}-03-05`);
      assert.equal(letter.contentcategory_name, 'Surat Undangan');
      assert.equal(letter.contenttrait_name, 'Segera');
      assert.equal(letter.unit_name, 'Sekretariat');
      assert.match(String(letter.agendanumber), new RegExp(`^\\d{4}/AGD/${YEAR}$`));
      assert.deepEqual(
        list(letter.attachments).map((a) => record(a).filename),
        ['Undangan Sosialisasi.pdf'],
      );
    });

    it('saves a typed sender as a new contact and accepts a letter without copies or files', async () => {
      const op = await operator();
      const saved = record(
        ok(
          await call(
            op,
            'content/addContentIn',
            incomingBody({
              idExternalContact: '',
              textExternalContact: 'Lurah Sukamaju Utara',
              isSaveExtContact: 1,
              carbonCopies: null,
              isWithoutAttachment: 1,
              attachments: undefined,
            }),
          ),
        ),
      );
      // A typed sender has no contact entry behind it yet, so the name comes back as typed, with
      // no institution added.
      assert.equal(saved.textext_act, 'Lurah Sukamaju Utara');
      // Copies sent as null are left out of the answer altogether rather than returned as an empty
      // list.
      assert.equal(saved.carboncopies, undefined);
      assert.equal(saved.attachments, undefined);
      const contacts = list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).map(record);
      assert.ok(contacts.some((c) => c.extname === 'Lurah Sukamaju Utara'));
    });

    it('refuses another role, a missing or unknown field, and stores nothing', async () => {
      const op = await operator();
      // Counts are taken for the operator and for a receiver, since a letter stored halfway might
      // show in one list and not in the other.
      const before = await count(op, 'content/getContentInList');
      const kadisBefore = await count(await kadis(), 'content/getContentInList');
      const contactsBefore = list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).length;
      // Each row names a case, who sends it and what differs from a valid body. The sender is a
      // function, so signing in waits until the row is run. Some rows sit just past a limit: 21
      // files, a file of 5,000,001 bytes, an address of 501 characters. The last row pairs a good
      // new contact with a bad receiver, which shows whether the contact is stored before the rest
      // has been checked.
      const refusals: [string, () => Promise<string>, Row][] = [
        ['a head of office', kadis, {}],
        ['a staff member', staf, {}],
        ['another tenant', () => tokenOf('operator@nusantara.co.id'), {}],
        ...withoutEach([
          ...REQUIRED_OF_BOTH,
          'idExternalContact',
          'isSaveExtContact',
          'isWithoutAttachment',
          'recipients',
          'attachments',
          'contentType',
        ]).map(([what, extra]): [string, () => Promise<string>, Row] => [what, operator, extra]),
        ['a blank subject', operator, { subject: '   ' }],
        ['a subject of 251 characters', operator, { subject: 'x'.repeat(251) }],
        ['a date as YYYY-MM-DD', operator, { contentDate: `${YEAR}-03-05` }],
        ['the 31st of February', operator, { contentDate: `31-02-${YEAR}` }],
        ['an unknown unit', operator, { idUnit: '99' }],
        ['an inactive category', operator, { idContentCategory: '18' }],
        ['a category of the other tenant', operator, { idContentCategory: '111' }],
        ['an unknown topic', operator, { idContentTopic: '99' }],
        ['an unknown trait', operator, { idContentTrait: '99' }],
        ['an unknown speed', operator, { idContentSpeed: 'cepat' }],
        ['an inactive sender', operator, { idExternalContact: '79' }],
        ['no sender and nothing to save', operator, { idExternalContact: '', isSaveExtContact: 0 }],
        ['no receivers', operator, { recipients: [] }],
        ['an unknown receiver', operator, { recipients: [{ ...KADIS, iduser: '999' }] }],
        ['a receiver of the other tenant', operator, { recipients: [{ ...KADIS, iduser: '202' }] }],
        ['a position the receiver does not hold', operator, { recipients: [{ ...KABID, idposition: '303' }] }],
        ['an unknown copy', operator, { carbonCopies: [{ ...STAF, iduser: '999' }] }],
        ['files with isWithoutAttachment 1', operator, { isWithoutAttachment: 1 }],
        ['a file that is not Base64', operator, { attachments: [{ name: 'a.pdf', size: 3, content: 'no base64!' }] }],
        ['files over 5 MB', operator, { attachments: [file('besar.pdf', Buffer.alloc(5_000_001))] }],
        ['a sender address of 501 characters', operator, { senderAddress: 'x'.repeat(501) }],
        ['21 files', operator, { attachments: Array.from({ length: 21 }, (_, i) => file(`Lampiran ${i}.pdf`)) }],
        [
          'a file named by control and format characters only',
          operator,
          { attachments: [{ ...file('x.pdf'), name: '\u202E\u200B\u0007' }] },
        ],
        [
          'a second contact saved with a bad receiver',
          operator,
          {
            idExternalContact: '',
            isSaveExtContact: 1,
            textExternalContact: 'Kontak Baru',
            recipients: [{ ...KADIS, iduser: '999' }],
          },
        ],
      ];
      for (const [what, token, extra] of refusals) {
        // failed expects a refusal and returns its message, which other tests match against a
        // pattern. Here the message does not matter.
        failed(await call(await token(), 'content/addContentIn', incomingBody(extra)));
        // Counted after each row rather than once at the end, so a failure names the case that
        // stored a letter.
        assert.equal(await count(op, 'content/getContentInList'), before, what);
      }
      assert.equal(await count(await kadis(), 'content/getContentInList'), kadisBefore);
      // The last row asked for a new contact and was refused for its receiver, so an equal count
      // means that the contact was not left behind.
      assert.equal(list(ok(await call(op, 'master/getExternalContact', { limit: 500 }))).length, contactsBefore);
      // These words come from the subject in the default body, so a notification holding them
      // would stem from one of the refused requests.
      assert.ok(!(await notificationsOf(await kadis())).some((n) => String(n.message).includes('Manajemen Talenta')));
    });

    it('keeps receivers, copies, note and files when only the subject changes; new files are added', async () => {
      const op = await operator();
      const id = String(record(ok(await call(op, 'content/addContentIn', incomingBody()))).idcontent);
      await detail(await kadis(), id); // kadis reads it
      // By default an edit sends no files and says so with isWithoutAttachment 1. That means none
      // are added; the files already on the letter stay. idContent is set after the body, so the
      // extra fields cannot replace it.
      const update = (extra: Row): Row => ({
        ...incomingBody({ isWithoutAttachment: 1, attachments: undefined, ...extra }),
        idContent: id,
      });
      ok(await call(op, 'content/updateContentIn', update({ subject: 'Undangan Sosialisasi (jadwal baru)' })));
      const edited = await detail(op, id);
      assert.equal(edited.subject, 'Undangan Sosialisasi (jadwal baru)');
      // The form sends the same receivers again in full. They must be matched with the existing
      // entries, since new ones would lose the reading status checked below.
      assert.deepEqual(ids(edited.recipients), ['103', '105']);
      assert.deepEqual(ids(edited.carboncopies), ['106']);
      assert.equal(edited.info, 'Mohon dihadiri tepat waktu.');
      assert.deepEqual(
        list(edited.attachments).map((a) => record(a).filename),
        ['Undangan Sosialisasi.pdf'],
      );
      assert.equal(record(list(edited.recipients)[0]).contentrecipientstatus, '2', 'kadis keeps his reading');

      // with files they are added; a receiver left out no longer holds it, a new one is told
      ok(
        await call(
          op,
          'content/updateContentIn',
          update({
            isWithoutAttachment: 0,
            attachments: [file('Lampiran Jadwal.pdf')],
            recipients: [KADIS],
            carbonCopies: [{ ...STAF }, { iduser: '108', idposition: '', idunit: '', textint_recipient: 'Fajar' }],
          }),
        ),
      );
      // The two lists behave differently in an edit: files are added to those already there,
      // whereas receivers and copies are replaced by what was sent.
      const again = await detail(op, id);
      assert.deepEqual(
        list(again.attachments).map((a) => record(a).filename),
        ['Undangan Sosialisasi.pdf', 'Lampiran Jadwal.pdf'],
      );
      assert.deepEqual(ids(again.recipients), ['103']);
      assert.ok(!(await firstRows(await kabid(), 'content/getContentInList')).some((r) => r.idcontent === id));
      // The added copy names user 108, who signs in with this account. As a newly added holder he
      // must get both the letter and a notification.
      const ganda = await tokenOf('ganda@sukamaju.go.id');
      assert.equal((await firstRows(ganda, 'content/getContentInList'))[0]?.idcontent, id);
      assert.ok((await notificationsOf(ganda)).some((n) => n.idtable === id && n.type === 'Tembusan'));
    });

    it('keeps the category of a letter when it was deactivated since; a new letter cannot have it', async () => {
      const op = await operator();
      const id = String(record(ok(await call(op, 'content/addContentIn', incomingBody()))).idcontent);
      // Deleting takes the category out of use for new letters, but its record remains: the letter
      // below still shows its name.
      ok(await call(await admin(), 'ContentCategory/deleteContentCategory/', { idContentCategory: '11' }));
      const update = (extra: Row): Row => ({
        ...incomingBody({ isWithoutAttachment: 1, attachments: undefined, ...extra }),
        idContent: id,
      });
      // The body still names category 11, which is inactive by now. It is accepted because the
      // letter already has it, so a change of subject does not force a new category.
      ok(await call(op, 'content/updateContentIn', update({ subject: 'Undangan Sosialisasi (jadwal baru)' })));
      const edited = await detail(op, id);
      assert.deepEqual(
        [edited.subject, edited.contentcategory_name],
        ['Undangan Sosialisasi (jadwal baru)', 'Surat Undangan'],
      );
      // another inactive category is not taken in an edit, nor the deactivated one by a new letter
      assert.match(
        failed(await call(op, 'content/updateContentIn', update({ idContentCategory: '18' }))),
        /Jenis surat Telegram tidak aktif/,
      );
      assert.match(
        failed(await call(op, 'content/addContentIn', incomingBody())),
        /Jenis surat Surat Undangan tidak aktif/,
      );
    });

    it('lets administrators edit, refuses others and leaves the letter as it was', async () => {
      const op = await operator();
      const id = String(record(ok(await call(op, 'content/addContentIn', incomingBody()))).idcontent);
      // The extra fields are spread last here, so a row can also replace idContent and aim the
      // edit at another letter.
      const update = (extra: Row): Row => ({
        ...incomingBody({ isWithoutAttachment: 1, attachments: undefined }),
        idContent: id,
        ...extra,
      });
      // The rows cover a wrong role, a wrong tenant, a wrong kind of letter and bad fields. Except
      // for the one without a subject, they send "Diubah", so an edit that slipped through would
      // show in the subject. The bad date lacks the leading zeros: 5-3 instead of 05-03.
      const refusals: [string, () => Promise<string>, Row][] = [
        ['the head of office', kadis, { subject: 'Diubah' }],
        ['an operator of the other tenant', () => tokenOf('operator@nusantara.co.id'), { subject: 'Diubah' }],
        ['an outgoing letter', operator, { idContent: '6002', subject: 'Diubah' }],
        ['an unknown letter', operator, { idContent: '424242', subject: 'Diubah' }],
        ['no subject', operator, { subject: '' }],
        ['no receivers', operator, { subject: 'Diubah', recipients: [] }],
        ['a bad date', operator, { subject: 'Diubah', contentDate: '5-3-2026' }],
      ];
      for (const [what, token, extra] of refusals) {
        failed(await call(await token(), 'content/updateContentIn', update(extra)));
        // The letter is read as the operator after each attempt, whoever made it, so the
        // comparison does not depend on the rights of the refused user.
        const letter = await detail(op, id);
        assert.equal(letter.subject, 'Undangan Sosialisasi Manajemen Talenta', what);
        assert.deepEqual(ids(letter.recipients), ['103', '105'], what);
      }
      // One row aimed the incoming form at this outgoing letter, so it has to be checked
      // separately from the one registered above.
      assert.equal((await detail(op, '6002')).subject, 'Nota Dinas Penyusunan Rencana Kerja Tahun Depan');
      // Shows that the role decides and not who registered the letter: the operator created it and
      // an administrator may change it.
      ok(await call(await admin(), 'content/updateContentIn', update({ subject: 'Diubah oleh admin' })));
      assert.equal((await detail(op, id)).subject, 'Diubah oleh admin');
    });
  });

  describe('letter numbers', () => {
    it('follows the category format and takes the agenda number only when a letter is saved', async () => {
      const op = await operator();
      // The starting data decides how far the count has gone, so the test works from the first
      // number it gets and does not assume a value.
      const first = await numberOf(op);
      assert.match(first, new RegExp(`^\\d{3}/SEKR/${YEAR}$`));
      assert.equal(await numberOf(op), first, 'asking again gives the same number');
      // Turns the first part into a plain number to count on from; padStart later restores the
      // zeros. For example, "007" becomes 7, and 7 + 1 is written "008".
      const agenda = Number(first.split('/')[0]);
      // the Surat Keputusan format has the month
      assert.equal(
        await numberOf(op, { idContentCategory: '14', idUnit: '13' }),
        `${String(agenda).padStart(3, '0')}/APTIKA/03/${YEAR}`,
      );
      // Saving is what uses the number up. Up to here it was asked for three times, once for
      // another category and unit, and the count did not move.
      ok(await call(op, 'content/addContentOut', outgoingBody(first)));
      const second = await numberOf(op);
      assert.equal(second, `${String(agenda + 1).padStart(3, '0')}/SEKR/${YEAR}`);
      // a registered incoming letter takes an agenda number too
      ok(await call(op, 'content/addContentIn', incomingBody()));
      // One outgoing and one incoming letter have been saved since the first number, which makes
      // it agenda + 2: both kinds draw on the same count.
      assert.equal(await numberOf(op), `${String(agenda + 2).padStart(3, '0')}/SEKR/${YEAR}`);

      // This format puts the parts in an unusual order, which shows that the number is built from
      // the placeholders and not from a fixed pattern. The date of 5 March gives month 03.
      format('11', '{month}/{secrettext}/{contenttopiccodetext}/{year}/{unitcodetext}/{contentagendanumbertext}');
      const next = String(agenda + 2).padStart(3, '0');
      // When the secrecy text is empty its slash goes as well: the result is 03/005 and not
      // 03//005.
      assert.equal(await numberOf(op), `03/005/${YEAR}/SEKR/${next}`, 'no secrecy text for an ordinary letter');
      assert.equal(await numberOf(op, { isSecret: 1 }), `03/R/005/${YEAR}/SEKR/${next}`);
      // Trait 34 puts the R into the number although isSecret is 0 here, so either of the two is
      // enough.
      assert.equal(await numberOf(op, { idContentTrait: '34' }), `03/R/005/${YEAR}/SEKR/${next}`);
      format('11', '');
      assert.equal(await numberOf(op), `${next}/${YEAR}`);
    });

    it("takes the unit's code from the unit master: a code changed there changes the next numbers", async () => {
      const op = await operator();
      const before = await numberOf(op);
      assert.match(before, new RegExp(`^\\d{3}/SEKR/${YEAR}$`));
      ok(await call(await admin(), 'unit/updateUnit/', { idUnit: '12', unitCode: 'SET' }));
      // Just the unit part may differ. The agenda number stays the same because changing a unit
      // takes none.
      assert.equal(await numberOf(op), before.replace('/SEKR/', '/SET/'));
    });

    it('refuses a save whose number is no longer the next one: two letters never share a number', async () => {
      const op = await operator();
      const number = await numberOf(op);
      // Counted before the first save, so the totals below are this plus one and later this plus
      // two; the refused saves in between must not add to them.
      const outBefore = await count(op, 'content/getContentOutList');
      // The first save takes the agenda number, which makes the same text out of date for the
      // second form below.
      ok(await call(op, 'content/addContentOut', outgoingBody(number)));
      // a second form that got the same number before the first saved
      failed(await call(op, 'content/addContentOut', outgoingBody(number, { subject: 'Surat kedua' })));
      assert.equal(await count(op, 'content/getContentOutList'), outBefore + 1);
      const fresh = await numberOf(op);
      assert.notEqual(fresh, number);
      // the format changed between asking and saving
      format('11', '{year}/{contentagendanumbertext}');
      // The agenda number in fresh is still the next one, but the format has changed. The save
      // compares the whole text and not just the count, so it is refused.
      failed(await call(op, 'content/addContentOut', outgoingBody(fresh, { subject: 'Surat kedua' })));
      const renumbered = await numberOf(op);
      // The same agenda number in the new order: "013/SEKR/" and the year would become the year
      // and "/013". That it has not moved on shows that the refused save took nothing.
      assert.equal(renumbered, `${YEAR}/${fresh.split('/')[0]}`);
      const saved = record(
        ok(await call(op, 'content/addContentOut', outgoingBody(renumbered, { subject: 'Surat kedua' }))),
      );
      assert.equal(saved.contentnumber, renumbered);
      assert.equal(await count(op, 'content/getContentOutList'), outBefore + 2);
      const numbers = (await firstRows(op, 'content/getContentOutList')).map((r) => r.contentnumber);
      // A set drops duplicates, so equal sizes mean that no two letters in the list share a
      // number.
      assert.equal(new Set(numbers).size, numbers.length);
    });

    it('refuses a request with a missing or unknown field', async () => {
      const op = await operator();
      for (const extra of [
        { contentDate: undefined },
        { contentDate: `${YEAR}-03-05` },
        { idUnit: '99' },
        { idContentCategory: '18' },
        { idContentTopic: undefined },
        { idContentTrait: '99' },
        { isSecret: undefined },
        { idUnitSigner: '99' },
      ]) {
        const body = numberBody(extra);
        // numberBody leaves undefined keys in place, so they are removed here to send a request
        // that really lacks the field.
        for (const [k, v] of Object.entries(extra)) if (v === undefined) delete body[k];
        failed(await call(op, 'content/generateContentNumber', body));
      }
    });
  });

  describe('outgoing letters', () => {
    it("entered by the operator: in the makers' outgoing lists, delivered with pushes once sent", async () => {
      const op = await operator();
      // The stream is opened before the letter is saved, and the letter is sent later. The frame
      // read below has to be the one for the sending.
      const { token: kb, es } = await signInWithPush(s, streams, 'kabid@sukamaju.go.id', 'dev-kabid', '305');
      const saved = record(
        ok(await call(op, 'content/addContentOut', outgoingBody(await numberOf(op), { carbonCopies: [STAF] }))),
      );
      const id = String(saved.idcontent);
      assert.equal(saved.contentstatus_name, 'Belum dikirim');
      // The flags follow from the receivers: there is one internal receiver and the external list
      // is null, which gives 1 and 0.
      assert.deepEqual([saved.isto_internal, saved.isto_external], [1, 0]);
      assert.equal(saved.info, 'Bahan rapat menyusul.');
      assert.match(String(saved.textint_signer), /^Hendra Wijaya - /);
      assert.match(String(saved.textint_conceptor), /^Agus Prasetyo - /);
      assert.match(String(saved.textint_creator), /^Rina Marlina - /);
      // These three have a part in making the letter: the operator entered it, kadis is sender and
      // signer, and kabid is its conceptor.
      for (const token of [op, await kadis(), kb]) {
        assert.equal((await firstRows(token, 'content/getContentOutList'))[0]?.idcontent, id);
      }
      // The staff member merely gets a copy, which does not put the letter into his outgoing list.
      assert.ok(!(await firstRows(await staf(), 'content/getContentOutList')).some((r) => r.idcontent === id));
      assert.ok(
        !(await firstRows(kb, 'content/getContentInList')).some((r) => r.idcontent === id),
        'not before sending',
      );

      ok(await call(op, 'content/addContentAttachments', { idContent: id, attachments: [file('Ditandatangani.pdf')] }));
      assert.deepEqual(ok(await call(op, 'content/sendContentOut', { idContent: id })), []);
      const frame = JSON.parse((await es.next()) ?? '{}');
      assert.deepEqual([frame.data.type, frame.data.idtable], ['Penerima Surat', id]);
      // kabid is both conceptor and receiver. The letter was in his outgoing list from the start
      // and comes into his incoming list with the sending.
      assert.equal((await firstRows(kb, 'content/getContentInList'))[0]?.idcontent, id);
      assert.equal((await firstRows(await staf(), 'content/getContentInList'))[0]?.idcontent, id);
      assert.ok((await notificationsOf(await staf())).some((n) => n.idtable === id && n.type === 'Tembusan'));
    });

    it('to institutions only: no internal receivers, confirmed rather than delivered', async () => {
      const op = await operator();
      // Undefined removes the internal receivers from the body. A letter needs receivers of at
      // least one kind, so the external list alone has to be enough.
      const body = outgoingBody(await numberOf(op), {
        recipients: undefined,
        recipientsExternal: [
          { idexternal: '73', textext_recipient: 'Siti Rahmawati - Badan Pusat Statistik Kota Sukamaju' },
        ],
      });
      const saved = record(ok(await call(op, 'content/addContentOut', body)));
      assert.deepEqual([saved.isto_internal, saved.isto_external], [0, 1]);
      assert.equal(
        record(list(saved.recipients)[0]).textext_recipient,
        'Siti Rahmawati - Badan Pusat Statistik Kota Sukamaju',
      );
      ok(await call(op, 'content/addContentAttachments', { idContent: saved.idcontent, attachments: [file('a.pdf')] }));
      assert.deepEqual(ok(await call(op, 'content/sendContentOut', { idContent: saved.idcontent })), []);
      // contentstatus_name holds the text '1' after sending, where an unsent letter has "Belum
      // dikirim".
      assert.equal((await detail(op, String(saved.idcontent))).contentstatus_name, '1');
    });

    it('written by a staff member: a draft verified by the sender and signed by the signer', async () => {
      const st = await staf();
      // The number is asked for unit 13 because the letter is saved under unit 13. A number for
      // unit 12 would carry another unit code and be refused as not the next one.
      const number = await numberOf(st, { idUnit: '13' });
      const saved = record(
        ok(
          await call(
            st,
            'content/addContentOut',
            outgoingBody(number, {
              idUnit: '13',
              idSender: '105',
              idSenderPosition: '305',
              idSenderUnit: '13',
              idConceptor: '106',
              idConceptorPosition: '',
              idConceptorUnit: '',
              recipients: [KADIS],
            }),
          ),
        ),
      );
      const id = String(saved.idcontent);
      // Level 0 of 1: a single verification, by the sender, is needed before the signer may finish
      // the draft.
      assert.deepEqual([saved.level_verification, saved.goallevel_verification], [0, 1]);
      // its writer attaches the body typed in the form; the draft keeps it when it is signed
      ok(await call(st, 'content/addContentAttachments', { idContent: id, attachments: [file('Isi Surat.pdf')] }));
      // The writer, the verifier and the signer see the draft as soon as it is saved, although it
      // is not yet the signer's turn.
      for (const token of [st, await kabid(), await kadis()])
        assert.equal((await firstRows(token, 'content/getConceptList'))[0]?.idcontent, id);
      assert.ok((await notificationsOf(await kabid())).some((n) => n.idtable === id));
      // For its writer it is a draft and not an outgoing letter; the last line of this test checks
      // that it changes lists once signed.
      assert.ok(!(await firstRows(st, 'content/getContentOutList')).some((r) => r.idcontent === id));

      // The signer comes too early here: with the level at 0 and the goal at 1, finishing must be
      // refused. The same call succeeds after the verification.
      failed(await call(await kadis(), 'content/finishConcept', { idContent: id }));
      assert.deepEqual(ok(await call(await kabid(), 'content/verificateConcept', { idContent: id })), []);
      const ready = record(ok(await call(await kadis(), 'content/getConceptDetail', { idContent: id })));
      // The level has reached its goal, which is what opens the way for the signature.
      assert.deepEqual([ready.level_verification, ready.goallevel_verification], [1, 1]);
      // the path without the closing "/" is the same endpoint
      assert.deepEqual(ok(await call(await kadis(), 'content/finishConcept', { idContent: id })), []);
      // The id stays the same when the draft becomes an outgoing letter, so the operator can open
      // it under the id from the first save.
      const out = await detail(await operator(), id);
      assert.equal(out.contentnumber, number, 'the draft keeps the number it was saved with');
      assert.equal(out.contentstatus_name, 'Belum dikirim');
      assert.deepEqual(
        list(out.attachments).map((entry) => record(entry).filename),
        ['Isi Surat.pdf'],
      );
      assert.equal((await firstRows(st, 'content/getContentOutList'))[0]?.idcontent, id);
    });

    it('refuses a missing or unknown field and stores nothing', async () => {
      const op = await operator();
      const number = await numberOf(op);
      const before = await count(op, 'content/getContentOutList');
      // The row with an inactive addressee keeps the valid internal receiver, so one bad entry
      // spoils the request. Position 305 belongs to kabid and not to the signer, user 103. The row
      // with an invented number shows that the text is checked even though the other fields are
      // right.
      const refusals: [string, Row][] = [
        ...withoutEach([...REQUIRED_OF_BOTH, 'idSender', 'idSigner', 'idConceptor']),
        ['no receivers of either kind', { recipients: undefined, recipientsExternal: null }],
        [
          'an inactive external addressee',
          { recipientsExternal: [{ idexternal: '79', textext_recipient: 'Rahmat Hidayat' }] },
        ],
        ['an unknown signer', { idSigner: '999' }],
        ['a signer in a position he does not hold', { idSignerPosition: '305' }],
        ['an unknown copy', { carbonCopies: [{ ...STAF, iduser: '999' }] }],
        ['a number the server did not give', { contentNumber: '001/X/2026' }],
        ['a note over 500 characters', { note: 'x'.repeat(501) }],
      ];
      for (const [what, extra] of refusals) {
        failed(await call(op, 'content/addContentOut', outgoingBody(number, extra)));
        assert.equal(await count(op, 'content/getContentOutList'), before, what);
      }
      // The number and body are valid for this tenant, so what is refused is the operator of the
      // other one, whose own tenant does not have these users and units.
      failed(await call(await tokenOf('operator@nusantara.co.id'), 'content/addContentOut', outgoingBody(number)));
      // The number is the same as before the refusals, so it can still be used for a letter.
      assert.equal(await numberOf(op), number, 'no number was taken');
    });

    it('edits an unsent letter with a new number; refuses others and sent letters', async () => {
      const op = await operator();
      // Kept to compare with after each refusal; both the subject and the number must survive.
      const original = await detail(op, '6002');
      const refusals: [string, () => Promise<string>, Row][] = [
        ['the staff member', staf, { idContent: '6002' }],
        ['the head of office', kadis, { idContent: '6002' }],
        ['an operator of the other tenant', () => tokenOf('operator@nusantara.co.id'), { idContent: '6002' }],
        ['a sent letter', operator, { idContent: '6001' }],
        ['an incoming letter', operator, { idContent: '5001' }],
        ['no signer', operator, { idContent: '6002', idSigner: undefined }],
        ['a number the server did not give', operator, { idContent: '6002', contentNumber: 'ND/999/2026' }],
      ];
      for (const [what, token, extra] of refusals) {
        // The operator asks for a valid number in each round, so a refusal comes from the row's
        // own reason. The last row replaces the number on purpose, since the extra fields are
        // spread over it.
        failed(await call(await token(), 'content/updateContentOut', outgoingBody(await numberOf(op), extra)));
        const kept = await detail(op, '6002');
        assert.deepEqual([kept.subject, kept.contentnumber], [original.subject, original.contentnumber], what);
      }
      // One row aimed at this sent letter, and the check inside the loop looks just at 6002.
      assert.equal((await detail(op, '6001')).subject, 'Undangan Rapat Evaluasi Layanan Aplikasi');
      const number = await numberOf(op);
      ok(
        await call(
          op,
          'content/updateContentOut',
          outgoingBody(number, { idContent: '6002', subject: 'Nota Dinas (revisi)' }),
        ),
      );
      const edited = await detail(op, '6002');
      assert.deepEqual([edited.subject, edited.contentnumber], ['Nota Dinas (revisi)', number]);
      // The edit replaces the receivers with those of the form, which by default is kabid alone.
      assert.deepEqual(ids(edited.recipients), ['105']);
      // An edit that changes the number uses up an agenda number just as a new letter does, so the
      // next request gets a later one.
      assert.notEqual(await numberOf(op), number, 'the edit took its number');
    });

    it('lets only its writer edit a draft; one who cannot open it finds none', async () => {
      const st = await staf();
      // Reads the draft with the writer's token, whoever tried to change it, so the view compared
      // is the same each time.
      const draftOf = async () => record(ok(await call(st, 'content/getConceptDetail', { idContent: '6103' })));
      const original = await draftOf();
      // Asks for a new number on each call, so that an outdated number cannot be what causes a
      // refusal. Unit 13 is used for both the number and the letter.
      const draftBody = async (subject: string) =>
        outgoingBody(await numberOf(st, { idUnit: '13' }), {
          idContent: '6103',
          subject,
          idUnit: '13',
          idSender: '105',
          idSenderPosition: '305',
          idSenderUnit: '13',
          idConceptor: '106',
          idConceptorPosition: '',
          idConceptorUnit: '',
          recipients: [KADIS],
        });
      // Two different texts: the operator and the administrator cannot open the draft, so to them
      // it does not exist. The verifier and the signer can open it, so they are told that they may
      // not change it.
      const refusals: [string, () => Promise<string>, string][] = [
        ['an operator', operator, 'Surat tidak ditemukan atau Anda tidak berhak mengubahnya'],
        [
          'an administrator',
          () => tokenOf('admin@sukamaju.go.id'),
          'Surat tidak ditemukan atau Anda tidak berhak mengubahnya',
        ],
        ['its verifier', kabid, 'Anda tidak berhak mengubah surat keluar ini'],
        ['its signer', kadis, 'Anda tidak berhak mengubah surat keluar ini'],
      ];
      for (const [what, token, message] of refusals) {
        const answer = await call(await token(), 'content/updateContentOut', await draftBody('Diubah orang lain'));
        assert.deepEqual(answer, { system: { error_message: message, code: 100 }, data: null }, what);
        const kept = await draftOf();
        // The history is compared too, so a refused edit that left a trace in it would fail, even
        // with the subject and number unchanged.
        assert.deepEqual(
          [kept.subject, kept.contentnumber, kept.level_verification, kept.historycontent],
          [original.subject, original.contentnumber, original.level_verification, original.historycontent],
          what,
        );
      }
      const edited = record(
        ok(await call(st, 'content/updateContentOut', await draftBody('Nota Dinas (revisi staf)'))),
      );
      // After the writer's own edit the draft still stands at level 0, waiting for its
      // verification.
      assert.deepEqual([edited.subject, edited.level_verification], ['Nota Dinas (revisi staf)', 0]);
    });
  });
});
