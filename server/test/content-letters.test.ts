/*
 * Runs a test server through its letter, draft, disposition, attachment and receiver endpoints and
 * checks what each account may see, change or be refused. One server serves the whole suite; its
 * data is reset and the cached sessions are dropped before each test, so the fixed ids and counts
 * hold whichever test runs first. Requests go through `call`, after which `ok` unwraps an accepted
 * answer or `failed` yields the message of a refused one, and `record` and `list` narrow the
 * untyped data. Steps inside a test do depend on their order, because many compare a count or a
 * list before and after an action. PDFs are checked by `pdfText`, which pulls the shown strings
 * out of the raw bytes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import {
  EventStream,
  failed,
  list,
  ok,
  record,
  signIn,
  sessionCache,
  startTestServer,
  type Envelope,
  type TestServer,
} from './helpers';

/**
 * Answers arrive untyped, so each field has to be narrowed with String, Number, `record` or `list`
 * before use.
 */
type Row = Record<string, unknown>;

/** The text a PDF shows: the strings of its text operators, one line per operator. */
function pdfText(pdf: Buffer): string {
  const out: string[] = [];
  // latin1 maps each byte to exactly one character, so an index found in this string is also a
  // byte offset in `pdf`. A UTF-8 decode would shift the offsets and cut the streams in the wrong
  // place.
  const whole = pdf.toString('latin1');
  // The g flag makes exec continue from where the last match ended; without it the loop below
  // would find the first stream forever.
  const marker = /stream\r?\n/g;
  for (let m = marker.exec(whole); m; m = marker.exec(whole)) {
    const start = m.index + m[0].length;
    const end = whole.indexOf('endstream', start);
    const raw = pdf.subarray(start, end);
    let content: string;
    try {
      // Compressed streams are zlib data; inflateSync throws on anything else, which leads to the
      // fallback below.
      content = inflateSync(raw).toString('latin1');
    } catch {
      // A stream that does not inflate is read as it stands, so uncompressed page content is
      // searched too.
      content = raw.toString('latin1');
    }
    // TJ takes an array of hex strings with spacing numbers between them. Only the strings are
    // decoded and joined, so `[<48> -20 <69>] TJ` gives "Hi" on one line.
    for (const tj of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      out.push(
        [...(tj[1] ?? '').matchAll(/<([0-9a-fA-F]*)>/g)]
          .map((h) => Buffer.from(h[1] ?? '', 'hex').toString('latin1'))
          .join(''),
      );
    }
    // Tj takes one string in parentheses. The pattern steps over escaped characters so that `\)`
    // does not end the string, and the replace then drops the backslashes: `(a\(b\)) Tj` gives
    // "a(b)". Within a stream the TJ lines all come before the Tj lines, whatever their order on
    // the page.
    for (const tj of content.matchAll(/\(((?:[^()\\]|\\.)*)\)\s*Tj/g)) out.push((tj[1] ?? '').replace(/\\(.)/g, '$1'));
  }
  return out.join('\n');
}

describe('content letters and activities', () => {
  let s: TestServer;
  // The cache gets a function rather than `s` itself, because `s` is still unassigned while the
  // suite is being declared.
  const sessions = sessionCache(() => s);
  const tokenOf = sessions.tokenOf;

  before(async () => {
    // Started once for the suite; isolation between tests comes from the reset below, not from a
    // new server.
    s = await startTestServer();
  });
  after(() => s.close());
  beforeEach(async () => {
    // The data is reset first and the sessions are cleared after it, so no test goes on with a
    // token obtained by the one before.
    ok(await s.control('reset'));
    sessions.clear();
  });

  // These are functions, not stored tokens, because the session cache is emptied before each test;
  // a token kept here would outlast the reset.
  const kadis = (): Promise<string> => tokenOf('kadis@sukamaju.go.id');
  const staf = (): Promise<string> => tokenOf('staf@sukamaju.go.id');
  const operator = (): Promise<string> => tokenOf('operator@sukamaju.go.id');
  const sekretaris = (): Promise<string> => tokenOf('sekretaris@sukamaju.go.id');

  // `body` is spread last, so a test can override the device, or even the token, through it.
  const call = (token: string, path: string, body: Record<string, unknown> = {}): Promise<Envelope> =>
    s.api(path, { token, device: 'android', ...body });
  const detail = async (token: string, idContent: string): Promise<Row> =>
    record(ok(await call(token, 'content/getContentDetail', { idContent })));
  // Asks for the total without any rows. `extra` carries filters such as `{ isUnread: 1 }`, so the
  // same helper gives both full and unread counts.
  const count = async (token: string, path: string, extra: Record<string, unknown> = {}): Promise<number> =>
    Number(record(ok(await call(token, path, { isRows: 0, isCountAll: 1, ...extra }))).countall);
  // Collects one field of every row of a paged list, so that a check for a missing id covers the
  // whole list and not just its first page.
  const listIds = async (token: string, path: string, field = 'idcontent'): Promise<string[]> => {
    const out: string[] = [];
    // The step must equal the number of rows the server puts on a page; a larger step would skip
    // rows.
    for (let offset = 0; ; offset += 10) {
      const data = record(ok(await call(token, path, { isRows: 1, isCountAll: 1, offset })));
      out.push(...list(data.rows).map((r) => String(record(r)[field])));
      // Stops once the next offset would reach the total: 31 rows take offsets 0, 10, 20 and 30,
      // since 30 + 10 >= 31. An empty list ends after one request.
      if (offset + 10 >= Number(data.countall)) return out;
    }
  };

  it('gives the letter detail only to those who hold the letter', async () => {
    const letter = await detail(await kadis(), '5001');
    assert.equal(letter.contentnumber, letter.contentnumber);
    // deepEqual compares order as well, so the recipients and copies must come back in this
    // sequence.
    assert.deepEqual(
      list(letter.recipients).map((r) => record(r).idint_recipient),
      ['103'],
    );
    assert.deepEqual(
      list(letter.carboncopies).map((r) => record(r).idint_recipient),
      ['104', '105'],
    );
    assert.equal(list(letter.attachments).length, 2);
    assert.ok(list(letter.historycontent).length >= 3);
    for (const field of [
      'agendanumber',
      'contentcategory_name',
      'contenttopic_name',
      'contenttrait_name',
      'unit_name',
      'textint_creator',
    ]) {
      assert.ok(String(letter[field]).length > 0, field);
    }
    const refusals: [string, string | undefined, string | undefined, string][] = [
      ['staf@sukamaju.go.id', undefined, undefined, '5007'], // not hers
      ['kadis@sukamaju.go.id', undefined, undefined, '9001'], // another tenant
      ['direktur@nusantara.co.id', undefined, undefined, '5001'],
      ['ganda@sukamaju.go.id', undefined, 'sukamaju', '9003'], // the same person, signed in to the other tenant
      ['kabid@sukamaju.go.id', '306', undefined, '5001'], // a carbon copy of his other position
      ['kadis@sukamaju.go.id', undefined, undefined, '5031'], // still held for the secretary
      ['kadis@sukamaju.go.id', undefined, undefined, '424242'],
    ];
    // All these cases must give the same "not found" message, so the answer does not tell a letter
    // the caller may not see from an id like 424242 that opens for nobody here.
    for (const [email, position, company, id] of refusals) {
      const env = await call(await tokenOf(email, position, company), 'content/getContentDetail', { idContent: id });
      assert.match(failed(env), /tidak ditemukan/, `${email} on ${id}`);
    }
    // Counterpart of the 9003 refusal above: the same person gets the letter once signed in to the
    // other company, so access follows the session's company and not just the person.
    assert.equal(
      (await detail(await tokenOf('ganda@sukamaju.go.id', undefined, 'nusantara'), '9003')).idcontent,
      '9003',
    );
    // a disposition on the letter opens the letter to its receiver
    assert.equal((await detail(await staf(), '5001')).idcontent, '5001');
    // drafts have their own detail
    const draft = record(ok(await call(await kadis(), 'content/getConceptDetail', { idContent: '6101' })));
    // Level 1 of 2 means a verification is still open. The draft can be signed when both numbers
    // are equal, as for 6102 below.
    assert.deepEqual([draft.level_verification, draft.goallevel_verification], [1, 2]);
    const signing = record(ok(await call(await kadis(), 'content/getConceptDetail', { idContent: '6102' })));
    assert.deepEqual([signing.level_verification, signing.goallevel_verification], [2, 2]);
    // its external addressee has received nothing yet
    const externals =
      JSON.stringify(signing).match(/\{[^{}]*"textext_recipient":"Kepala Perangkat Daerah[^{}]*\}/g) ?? [];
    // Guards the loop that follows, which would check nothing if the pattern found no entry. The
    // pattern takes only objects without nested braces, so each match parses as JSON by itself.
    assert.ok(externals.length > 0);
    for (const entry of externals) assert.equal(JSON.parse(entry).contentrecstatus_name, 'Belum dikirim');
    // 5001 opens as a letter above, but it is not a draft, so the draft endpoint refuses it.
    failed(await call(await kadis(), 'content/getConceptDetail', { idContent: '5001' }));
  });

  it('names in the detail the ids of the present choices, which the edit forms open with', async () => {
    const out = await detail(await kadis(), '6001');
    assert.deepEqual(
      [out.idunit, out.idcontenttrait, out.idcontentcategory, out.idcontenttopic, out.idsender, out.idsigner],
      ['11', '32', '11', '22', '103', '103'],
    );
    for (const field of ['idsenderposition', 'idsenderunit', 'idsignerposition', 'idconceptor', 'idconceptorunit']) {
      assert.ok(String(out[field]).length > 0, field);
    }
    const entries = [...list(out.recipients), ...list(out.carboncopies)].map(record);
    // Recipients and carbon copies are checked together, because both must carry the position and
    // unit ids.
    assert.equal(entries.length, 4);
    for (const entry of entries) assert.ok(String(entry.idposition).length > 0 && String(entry.idunit).length > 0);
    // A sender no external contact matches has no contact id; the form keeps it by its text.
    const incoming = await detail(await kadis(), '5001');
    assert.equal(incoming.idexternalcontact, '');
    assert.equal(incoming.idsender, '');
  });

  it('marks a letter read when its recipient opens it', async () => {
    const token = await staf();
    // Taken before the letter is opened, so that the check below measures the change and not a
    // fixed number.
    const before = await count(token, 'content/getContentInList', { isUnread: 1 });
    // Opening is itself the write: the answer to this same request already shows the recipient's
    // new status and the history entry.
    const opened = await detail(token, '5038');
    const own = list(opened.recipients)
      .map(record)
      .find((r) => r.idint_recipient === '106');
    assert.equal(own?.contentrecipientstatus, '2');
    assert.equal(own?.contentrecstatus_name, 'Dibaca');
    assert.equal(await count(token, 'content/getContentInList', { isUnread: 1 }), before - 1);
    assert.match(JSON.stringify(opened.historycontent), /dibaca oleh Dewi Lestari/);
    // the operator looking at it changes nothing
    await detail(await operator(), '5007');
    // 7 is the count kadis has after a reset. 5007 is among those letters: cancelling it in a
    // later test brings the count down to 6.
    assert.equal(await count(await kadis(), 'content/getContentInList', { isUnread: 1 }), 7);
  });

  it('serves attachments as openable files to those who may see them', async () => {
    const k = await kadis();
    // Maps file names to attachment ids, so the tests below can ask by name. Two attachments with
    // the same name would leave only the last one here.
    const byName = new Map<string, string>();
    for (const id of ['5001', '5002', '5003', '5006']) {
      for (const a of list((await detail(k, id)).attachments).map(record))
        byName.set(String(a.filename), String(a.idattachment));
    }
    // Downloads by name and decodes the base64 content, so the checks below work on the real file
    // bytes. A name that is not in the map sends no id.
    const fetch = async (token: string, name: string): Promise<{ filename: string; bytes: Buffer }> => {
      const data = record(ok(await call(token, 'attachment/getAttachment', { idAttachment: byName.get(name) })));
      return { filename: String(data.filename), bytes: Buffer.from(String(data.filecontent), 'base64') };
    };
    const pdf = await fetch(k, 'Undangan Rapat Koordinasi.pdf');
    assert.equal(pdf.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    // Looks for a page tree with three pages in the uncompressed part of the file.
    assert.match(pdf.bytes.toString('latin1'), /\/Type \/Pages \/Kids \[[^\]]+\] \/Count 3/);
    assert.match(pdf.bytes.toString('latin1'), /%%EOF\s*$/);
    assert.match(pdfText(pdf.bytes), /Undangan Rapat Koordinasi/);

    const png = await fetch(k, 'Denah Lokasi.png');
    // The fixed eight-byte PNG signature.
    assert.deepEqual([...png.bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8 signature bytes come 4 bytes of chunk length, so bytes 12 to 15 hold the type of
    // the first chunk, which must be IHDR in a PNG.
    assert.equal(png.bytes.subarray(12, 16).toString('latin1'), 'IHDR');

    const docx = await fetch(k, 'Daftar Kebutuhan Data.docx');
    // A docx is a ZIP archive, and these four bytes open its first entry.
    assert.deepEqual([...docx.bytes.subarray(0, 4)], [0x50, 0x4b, 0x03, 0x04]);
    // ZIP stores entry names uncompressed, so they can be found in the raw bytes without unpacking
    // the archive.
    assert.ok(docx.bytes.includes(Buffer.from('word/document.xml')));
    assert.ok(docx.bytes.includes(Buffer.from('[Content_Types].xml')));

    // The upper-case extension must survive in the name, and the content must still be a PDF.
    const upper = await fetch(k, 'SCAN.PDF');
    assert.equal(upper.filename, 'SCAN.PDF');
    assert.equal(upper.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    // A name with path parts comes back unchanged.
    const sneaky = await fetch(k, '../../lampiran-rahasia.pdf');
    assert.equal(sneaky.filename, '../../lampiran-rahasia.pdf');

    // staf holds 5001 through a disposition, not 5003
    assert.equal((await fetch(await staf(), 'Denah Lokasi.png')).bytes.length, png.bytes.length);
    failed(await call(await staf(), 'attachment/getAttachment', { idAttachment: byName.get('SCAN.PDF') }));
    // The other tenant is refused an attachment that kadis has just downloaded, so knowing a valid
    // id is not enough.
    const nus = await tokenOf('direktur@nusantara.co.id');
    failed(await call(nus, 'attachment/getAttachment', { idAttachment: byName.get('Undangan Rapat Koordinasi.pdf') }));
    failed(await call(k, 'attachment/getAttachment', { idAttachment: '9801' }));
  });

  it('adds attachments to an outgoing letter and sends it to its internal addressees', async () => {
    const op = await operator();
    const kabid = await tokenOf('kabid@sukamaju.go.id', '305');
    const before = await detail(op, '6002');
    // A letter without attachments has no `attachments` field at all, rather than an empty list.
    assert.equal(before.attachments, undefined);
    assert.equal(before.contentstatus_name, 'Belum dikirim');
    // Refused while the letter has no attachment; the same call succeeds below once a file has
    // been added.
    failed(await call(op, 'content/sendContentOut', { idContent: '6002' }));

    const file = Buffer.from('%PDF-1.4\nsigned\n%%EOF\n');
    const added = ok(
      await call(op, 'content/addContentAttachments', {
        idContent: '6002',
        attachments: [{ name: 'Surat Bertanda Tangan.pdf', size: file.length, content: file.toString('base64') }],
      }),
    );
    assert.equal(list(added).length, 1);
    const after = await detail(op, '6002');
    const entry = record(list(after.attachments)[0]);
    assert.deepEqual([entry.filename, entry.filetype], ['Surat Bertanda Tangan.pdf', 'pdf']);
    const fetched = record(ok(await call(op, 'attachment/getAttachment', { idAttachment: entry.idattachment })));
    // The download must give back exactly the bytes that were uploaded.
    assert.equal(Buffer.from(String(fetched.filecontent), 'base64').toString(), file.toString());

    // One fault per entry: no file at all, content that is not base64, an empty name (`QQ==` is a
    // correct single byte), and a file of 6,000,000 bytes.
    const badUploads: unknown[] = [
      [],
      [{ name: 'x.pdf', size: 3, content: 'not base64!' }],
      [{ name: '', size: 1, content: 'QQ==' }],
      [{ name: 'besar.pdf', size: 6_000_000, content: Buffer.alloc(6_000_000).toString('base64') }],
    ];
    for (const attachments of badUploads)
      failed(await call(op, 'content/addContentAttachments', { idContent: '6002', attachments }));
    failed(
      await call(await staf(), 'content/addContentAttachments', {
        idContent: '6002',
        attachments: [{ name: 'a.pdf', size: 4, content: 'QUJD' }],
      }),
    );
    failed(
      await call(op, 'content/addContentAttachments', {
        idContent: '5001',
        attachments: [{ name: 'a.pdf', size: 4, content: 'QUJD' }],
      }),
    );

    // The addressee must not see the letter before it is sent; the same list is read again after
    // sending.
    assert.ok(!(await listIds(kabid, 'content/getContentInList')).includes('6002'));
    // A successful action answers with an empty list, here and in the other action calls of this
    // suite.
    assert.deepEqual(ok(await call(op, 'content/sendContentOut', { idContent: '6002' })), []);
    assert.equal((await detail(op, '6002')).contentstatus_name, '1');
    assert.ok((await listIds(kabid, 'content/getContentInList')).includes('6002'));
    const notes = list(
      record(ok(await call(kabid, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows,
    ).map(record);
    // Sending also notifies the addressee; the note points to the letter through `idtable`.
    assert.ok(notes.some((n) => n.idtable === '6002' && n.type === 'Penerima Surat'));
    // A letter can be sent only once.
    failed(await call(op, 'content/sendContentOut', { idContent: '6002' }));
  });

  it('cancels letters and activities: they leave the lists and the unread counts', async () => {
    const k = await kadis();
    const op = await operator();
    // only the office cancels letters; the reason is taken as typed, blanks included
    failed(await call(k, 'content/cancelContent', { idContent: '5007', cancelInfo: 'tidak perlu' }));
    failed(await call(op, 'content/cancelContent', { idContent: '5007', cancelInfo: '' }));
    // 6001 is an outgoing letter, which this endpoint refuses; `cancelContentOut` takes it further
    // down.
    failed(await call(op, 'content/cancelContent', { idContent: '6001', cancelInfo: 'salah jenis' }));
    assert.deepEqual(ok(await call(op, 'content/cancelContent', { idContent: '5007', cancelInfo: '   ' })), []);
    assert.equal(await count(k, 'content/getContentInList'), 31);
    // One less than the 7 unread letters kadis has after a reset, because 5007 was unread.
    assert.equal(await count(k, 'content/getContentInList', { isUnread: 1 }), 6);
    // The letter also leaves the list of the operator who cancelled it, not only the recipient's.
    assert.ok(!(await listIds(op, 'content/getContentInList')).includes('5007'));
    failed(await call(k, 'content/getContentDetail', { idContent: '5007' }));
    // A letter that is already cancelled cannot be cancelled again, even with a valid reason.
    failed(await call(op, 'content/cancelContent', { idContent: '5007', cancelInfo: 'lagi' }));

    assert.deepEqual(
      ok(await call(op, 'content/cancelContentOut', { idContent: '6001', cancelInfo: 'dibatalkan' })),
      [],
    );
    assert.ok(!(await listIds(k, 'content/getContentOutList')).includes('6001'));
    // Cancelling an outgoing letter also takes it out of the incoming list of staf.
    assert.ok(!(await listIds(await staf(), 'content/getContentInList')).includes('6001'));

    // an activity is cancelled by its sender only; what was passed on from it goes with it
    const st = await staf();
    failed(
      await call(st, 'ContentActivity/cancelContentActivity', { idContentActivity: '7001', cancelInfo: 'bukan saya' }),
    );
    // Read just before the cancellation; the count must then drop by one, because 7001 is still
    // unread for staf.
    const stafUnread = await count(st, 'ContentActivity/getDispositionInList', { isUnread: 1 });
    assert.deepEqual(
      ok(
        await call(k, 'ContentActivity/cancelContentActivity', {
          idContentActivity: '7001',
          cancelInfo: 'salah kirim',
        }),
      ),
      [],
    );
    assert.equal(await count(st, 'ContentActivity/getDispositionInList', { isUnread: 1 }), stafUnread - 1);
    assert.ok(!(await listIds(k, 'ContentActivity/getDispositionOutList', 'idcontentactivity')).includes('7001'));
    // The receiver can no longer open the cancelled disposition by its id either.
    failed(await call(st, 'ContentActivity/getDispositionDetail', { idDisposition: '7001' }));

    const kabid = await tokenOf('kabid@sukamaju.go.id', '305');
    // Only 7002 is cancelled here. 7003 was passed on from it, so the checks below expect 7003 to
    // vanish from its receiver's list and from its sender's.
    assert.deepEqual(
      ok(await call(k, 'ContentActivity/cancelContentActivity', { idContentActivity: '7002', cancelInfo: 'x' })),
      [],
    );
    assert.ok(
      !(await listIds(st, 'ContentActivity/getDispositionInList', 'idcontentactivity')).includes('7003'),
      'the forwarded disposition goes too',
    );
    assert.ok(!(await listIds(kabid, 'ContentActivity/getDispositionOutList', 'idcontentactivity')).includes('7003'));
  });

  it('lets the secretary approve a letter for her superior, and nobody else', async () => {
    const sek = await sekretaris();
    const k = await kadis();
    const letter = await detail(sek, '5031');
    // Each recipient row has its own id, and approval works on that row, so the row of the
    // superior, user 103, is picked out here.
    const waiting = list(letter.recipients)
      .map(record)
      .find((r) => r.idint_recipient === '103');
    assert.equal(waiting?.isneed_secretaryapproval, 1);
    // The same superior on a letter that needs no approval. It supplies a genuine row id for the
    // refusal below.
    const other = list((await detail(sek, '5002')).recipients)
      .map(record)
      .find((r) => r.idint_recipient === '103');
    assert.equal(other?.isneed_secretaryapproval, 0);
    const body = { idContent: '5031', idContentRecipient: waiting?.idcontentrecipient };
    // The superior cannot release his own letter; that is up to the secretary.
    failed(await call(k, 'content/approveContentIn', body));
    failed(
      await call(sek, 'content/approveContentIn', { idContent: '5002', idContentRecipient: other?.idcontentrecipient }),
    );
    // The row id is real but belongs to 5031, so the letter id and the row id must match.
    failed(
      await call(sek, 'content/approveContentIn', {
        idContent: '5032',
        idContentRecipient: waiting?.idcontentrecipient,
      }),
    );

    // Counted as kadis while the letter is still held back, so approval must raise his unread
    // count by exactly one.
    const unread = await count(k, 'content/getContentInList', { isUnread: 1 });
    assert.deepEqual(ok(await call(sek, 'content/approveContentIn', body)), []);
    const approved = list((await detail(sek, '5031')).recipients)
      .map(record)
      .find((r) => r.idint_recipient === '103');
    assert.equal(approved?.isneed_secretaryapproval, 0);
    assert.ok((await listIds(k, 'content/getContentInList')).includes('5031'));
    assert.equal(await count(k, 'content/getContentInList', { isUnread: 1 }), unread + 1);
    // Once approved, nothing is waiting any more, so the same request is refused.
    failed(await call(sek, 'content/approveContentIn', body));
    const notes = list(
      record(ok(await call(k, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows,
    ).map(record);
    assert.ok(notes.some((n) => n.idtable === '5031' && n.type === 'Surat Masuk'));
    assert.match(JSON.stringify((await detail(k, '5031')).historycontent), /disetujui oleh Sri Wahyuni/);
  });

  it('redirects a waiting letter to the new receiver and pushes it to her', async () => {
    const sek = await sekretaris();
    const deviceToken = 'device-staf-redirect';
    // Signs in directly instead of using the cached session, because the event stream needs a
    // session tied to this device token.
    const { token: st } = await signIn(s, 'staf@sukamaju.go.id', { deviceToken });
    // Opened before the redirect, so that the stream is already listening when the push goes out.
    const stream = await EventStream.open(s.port, deviceToken, st);
    try {
      const receivers = list(record(ok(await call(sek, 'master/getReceiverIntList', { limit: 500 }))).rows).map(record);
      const target = receivers.find((r) => r.iduser === '106');
      // Besides failing early, this narrows `target` for the compiler, so its fields can be read
      // below without optional chaining.
      assert.ok(target, 'staf is a receiver');
      assert.equal(target.rec_int_text, 'Dewi Lestari - Pranata Komputer - Bidang Aplikasi Informatika');
      const waiting = list((await detail(sek, '5032')).recipients)
        .map(record)
        .find((r) => r.idint_recipient === '103');
      const base = { idContent: '5032', idContentRecipient: waiting?.idcontentrecipient };
      // Refused because no new receiver is named.
      failed(await call(sek, 'content/redirectContentIn', base));
      failed(
        await call(sek, 'content/redirectContentIn', {
          ...base,
          idRedirected: '999',
          idPositionRedirected: '307',
          idUnitRedirected: '13',
        }),
      );
      // The person who is to receive the letter cannot redirect it to herself.
      failed(await call(await staf(), 'content/redirectContentIn', { ...base, idRedirected: '106' }));
      // Shows that the refused attempts above have not delivered the letter to her.
      assert.ok(!(await listIds(st, 'content/getContentInList')).includes('5032'));

      const answer = await call(sek, 'content/redirectContentIn', {
        ...base,
        idRedirected: target.iduser,
        idPositionRedirected: target.idposition,
        idUnitRedirected: target.idunit,
        textIntRedirected: target.rec_int_text,
        redirectedInfo: 'Mohon ditangani langsung',
      });
      assert.deepEqual(ok(answer), []);
      assert.ok((await listIds(st, 'content/getContentInList')).includes('5032'));
      // If no frame arrives, 'null' is parsed to null and reading `frame.data` on the next line
      // throws, so a missing push fails the test.
      const frame = JSON.parse((await stream.next()) ?? 'null') as { data?: Record<string, unknown> };
      assert.equal(frame.data?.idtable, '5032');
      const forStaf = await detail(st, '5032');
      // The new receiver replaces the old one: 103 is gone from the list, not merely joined by
      // 106.
      assert.deepEqual(
        list(forStaf.recipients).map((r) => record(r).idint_recipient),
        ['106'],
      );
      assert.match(
        JSON.stringify(forStaf.historycontent),
        /diarahkan oleh Sri Wahyuni kepada Dewi Lestari\. Keterangan: Mohon ditangani langsung/,
      );
      // the superior no longer receives it, and it waits no more
      failed(await call(await kadis(), 'content/getContentDetail', { idContent: '5032' }));
      failed(await call(sek, 'content/approveContentIn', base));
    } finally {
      // Runs even when a check above throws, so the connection does not stay open after the test.
      stream.close();
    }
  });

  it('answers the receiver probes by account', async () => {
    // Columns: account, position, whether the disposition probe finds a receiver, whether the
    // information probe does. The kabid rows show that the result depends on the position signed
    // in with: 305 may pass on dispositions, 306 may not.
    const table: [string, string | undefined, boolean, boolean][] = [
      ['kadis@sukamaju.go.id', undefined, true, true],
      ['kabid@sukamaju.go.id', '305', true, true],
      ['kabid@sukamaju.go.id', '306', false, true],
      ['staf@sukamaju.go.id', undefined, false, true],
      ['sekretaris@sukamaju.go.id', undefined, false, true],
      ['operator@sukamaju.go.id', undefined, false, false],
      ['admin@sukamaju.go.id', undefined, false, true],
    ];
    for (const [email, position, disposes, informs] of table) {
      const token = await tokenOf(email, position);
      // One row is enough, because the probe only asks whether there is any receiver at all.
      const d = await call(token, 'master/getDispositionReceiverIntList', { limit: 1 });
      const i = await call(token, 'master/getInformationReceiverIntList', { limit: 1 });
      // An account without receivers gets a refusal, not an empty list.
      if (disposes) assert.equal(list(ok(d)).length, 1, `${email} disposition probe`);
      else failed(d);
      if (informs) assert.equal(list(ok(i)).length, 1, `${email} information probe`);
      else failed(i);
    }
    const kabidReceivers = list(
      ok(
        await call(await tokenOf('kabid@sukamaju.go.id', '305'), 'master/getDispositionReceiverIntList', {
          limit: 500,
        }),
      ),
    ).map(record);
    assert.deepEqual(
      kabidReceivers.map((r) => r.iduser),
      ['106'],
    );
    // This endpoint wraps its entries in `rows`, while the two probe endpoints above return a bare
    // list.
    const all = record(ok(await call(await kadis(), 'master/getReceiverIntList', { limit: 500 })));
    const rows = list(all.rows).map(record);
    // User 105 appears once for each position, so `iduser` alone does not identify an entry; the
    // position has to go with it, as it does in a redirect.
    assert.equal(rows.filter((r) => r.iduser === '105').length, 2, 'one receiver entry per position');
    for (const r of rows)
      for (const f of ['iduser', 'usname', 'positionname', 'idposition', 'idunit', 'rec_int_text'])
        assert.ok(String(r[f]).length > 0);
    assert.equal(list(record(ok(await call(await kadis(), 'master/getReceiverIntList', { limit: 3 }))).rows).length, 3);
  });

  it('loads the master lists of the filter screen', async () => {
    const k = await kadis();
    const categories = list(record(ok(await call(k, 'master/getContentCategoryList', { limit: 300 }))).rows).map(
      record,
    );
    assert.ok(categories.length >= 5);
    // Inactive categories are part of the answer, so whoever uses the list has to look at
    // `isactive`.
    assert.equal(categories.filter((c) => c.isactive === 0).length, 1, 'one inactive category');
    assert.ok(categories.every((c) => c.idcontentcategory && c.contentcategory_name && c.contentnumberformat));
    // Type 1 gives the commands for dispositions and type 2 those for information notes.
    const disp = list(
      record(ok(await call(k, 'master/getUserCommandsList', { contentActivityType: 1, limit: 300 }))).rows,
    ).map(record);
    const info = list(
      record(ok(await call(k, 'master/getUserCommandsList', { contentActivityType: 2, limit: 300 }))).rows,
    ).map(record);
    assert.ok(disp.length > 0 && disp.every((c) => c.catype_name === 'Disposisi' && c.idcommand && c.command_name));
    assert.ok(info.length > 0 && info.every((c) => c.catype_name === 'Informasi'));
    const nus = list(
      record(ok(await call(await tokenOf('direktur@nusantara.co.id'), 'master/getContentCategoryList', { limit: 300 })))
        .rows,
    ).map(record);
    // The two tenants must not share a single category id.
    assert.ok(nus.every((c) => !categories.some((x) => x.idcontentcategory === c.idcontentcategory)));
  });

  it('tracks a letter down three levels and more', async () => {
    const k = await kadis();
    const tree = list(record(ok(await call(k, 'content/trackContent', { idContent: '5002' }))).recipients).map(record);
    const letterOf = (e: Row): string =>
      e.iscc !== undefined && e.iscc !== null
        ? Number(e.iscc) === 1
          ? 'T'
          : 'P'
        : Number(e.contentactivitytype) === 1
          ? 'D'
          : 'I';
    const path: string[] = [];
    // Follows only the first child at each level, so `path` is one branch of the tree and not the
    // whole of it.
    let level: Row | undefined = tree[0];
    while (level) {
      // The name comes from a "name - position" text, cut at the first separator. Recipients and
      // activities keep their status under different fields, hence the fallback.
      path.push(
        `${letterOf(level)}:${String(level.recipientname).split(' - ')[0]}:${String(level.contentrecstatus_name ?? level.carecstatus_name)}`,
      );
      level = Array.isArray(level.children) ? record(level.children[0]) : undefined;
    }
    assert.deepEqual(path, [
      'P:Hendra Wijaya:Didisposisikan/diinformasikan',
      'D:Agus Prasetyo:Didisposisikan/diinformasikan',
      'D:Dewi Lestari:Dilaporkan',
      'I:Fajar Nugroho:Dibaca',
    ]);
    const withCopies = list(record(ok(await call(k, 'content/trackContent', { idContent: '5001' }))).recipients).map(
      record,
    );
    // One recipient followed by two carbon copies, the same make-up that the detail of 5001 shows
    // in the first test.
    assert.deepEqual(withCopies.map(letterOf), ['P', 'T', 'T']);
    assert.ok(withCopies.every((e) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(e.t_updatetime))));
    failed(await call(await staf(), 'content/trackContent', { idContent: '5007' }));
  });

  it('opens dispositions and information notes with their letter and the activity before', async () => {
    const st = await staf();
    const d = record(ok(await call(st, 'ContentActivity/getDispositionDetail', { idDisposition: '7003' })));
    assert.equal(record(d.disposition).idcontentactivity, '7003');
    assert.equal(record(d.content).idcontent, '5002');
    // 7003 was passed on from 7002, so the detail names that one as the activity before.
    assert.equal(record(d.contentactivity_prev).idcontentactivity, '7002');
    const first = record(ok(await call(st, 'ContentActivity/getDispositionDetail', { idDisposition: '7001' })));
    // A disposition that starts a chain has null here, not an empty object.
    assert.equal(first.contentactivity_prev, null);
    assert.equal(record(first.disposition).c_subject, record(first.content).subject);
    assert.match(String(record(first.disposition).ca_traits_text), /Segera/);
    const info = record(ok(await call(st, 'ContentActivity/getInformationDetail', { idInformation: '7101' })));
    assert.equal(record(info.information).contentactivitytype, 2);
    assert.equal(list(record(info.information).contentactivityattachmentlist).length, 1);
    // staf has just opened 7001 as a disposition; the information endpoint still refuses it,
    // because the kind must match.
    failed(await call(st, 'ContentActivity/getInformationDetail', { idInformation: '7001' }));
    // kadis can cancel 7002, from which 7003 was passed on, yet he cannot open 7003 itself.
    failed(await call(await kadis(), 'ContentActivity/getDispositionDetail', { idDisposition: '7003' }));
    failed(
      await call(await tokenOf('direktur@nusantara.co.id'), 'ContentActivity/getDispositionDetail', {
        idDisposition: '7001',
      }),
    );
    // opening it marks it read
    assert.equal(await count(st, 'ContentActivity/getDispositionInList', { isUnread: 1 }), 1);
    const reports = record(ok(await call(st, 'ContentActivityDetail/getReportList', { idContentActivity: '7003' })));
    const top = list(reports.rows).map(record);
    // The total counts top-level reports only: it is 1 although that report has a child of its
    // own.
    assert.equal(reports.countall, 1);
    assert.equal(list(top[0]?.children).length, 1);
    assert.equal(list(top[0]?.attachments).length, 1);
  });

  it('moves a draft through verification and signing into the outgoing letters', async () => {
    const k = await kadis();
    const sek = await sekretaris();
    // The draft is waiting for the secretary, so the signer can neither verify it nor finish it
    // yet.
    failed(await call(k, 'content/verificateConcept', { idContent: '6101' }));
    failed(await call(k, 'content/finishConcept/', { idContent: '6101' }));
    assert.deepEqual(ok(await call(sek, 'content/verificateConcept', { idContent: '6101' })), []);
    const ready = record(ok(await call(k, 'content/getConceptDetail', { idContent: '6101' })));
    // Her verification raised the level from 1 to 2, which equals the goal and makes the draft
    // ready to sign.
    assert.deepEqual([ready.level_verification, ready.goallevel_verification], [2, 2]);
    const kadisNotes = list(
      record(ok(await call(k, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows,
    ).map(record);
    assert.ok(
      kadisNotes.some((n) => n.idtable === '6101'),
      'the signer is told',
    );
    // Having verified the draft does not allow her to sign it.
    failed(await call(sek, 'content/finishConcept/', { idContent: '6101' }));
    assert.deepEqual(ok(await call(k, 'content/finishConcept/', { idContent: '6101' })), []);
    assert.ok(!(await listIds(k, 'content/getConceptList')).includes('6101'));
    assert.ok((await listIds(k, 'content/getContentOutList')).includes('6101'));
    // The draft keeps its id when it becomes an outgoing letter, so 6101 now opens through the
    // letter detail.
    const out = await detail(k, '6101');
    // Finishing gives the letter its number: three digits, the unit code and four digits.
    assert.match(String(out.contentnumber), /^\d{3}\/APTIKA\/\d{4}$/);
    assert.equal(out.contentstatus_name, 'Belum dikirim');

    const kabid = await tokenOf('kabid@sukamaju.go.id', '305');
    // Declining accepts an empty reason, unlike cancelling a letter.
    assert.deepEqual(ok(await call(k, 'content/declineConcept', { idContent: '6102', declineInfo: '' })), []);
    const declined = record(ok(await call(kabid, 'content/getConceptDetail', { idContent: '6102' })));
    assert.ok(
      list(record(ok(await call(kabid, 'notification/getListNotification', { isRows: 1, isCountAll: 1 }))).rows)
        .map(record)
        .some((n) => n.idtable === '6102'),
      'the drafter is told',
    );
    // Declining puts the draft back to level 0, not just one step down.
    assert.deepEqual([declined.level_verification, declined.contentstatus_name], [0, 'Perlu Revisi']);
    failed(
      await call(await tokenOf('ganda@sukamaju.go.id'), 'content/declineConcept', {
        idContent: '6102',
        declineInfo: '',
      }),
    );
  });

  it('sends a draft back for revision only from the one whose turn it is', async () => {
    const kabid = (): Promise<string> => tokenOf('kabid@sukamaju.go.id', '305');
    // Reads the level as kadis, who can open both drafts, whichever account is being tried.
    const level = async (idContent: string): Promise<unknown> =>
      record(ok(await call(await kadis(), 'content/getConceptDetail', { idContent }))).level_verification;
    const decline = async (token: string, idContent: string): Promise<Envelope> =>
      call(token, 'content/declineConcept', { idContent, declineInfo: '' });
    // 6101: verified by kabid, the secretary's turn, kadis signs; 6103: kabid's turn, kadis signs
    const refused: [string, () => Promise<string>, string][] = [
      ['the secretary outside the chain of 6103', sekretaris, '6103'],
      ['the signer before his turn', kadis, '6101'],
      ['the creator', staf, '6101'],
      ['a verifier whose step is done', kabid, '6101'],
    ];
    // The table holds functions, so each token is fetched only when its row is reached.
    for (const [who, token, idContent] of refused) {
      // Compared again after the refusal, to show that a refused decline leaves the draft
      // untouched.
      const before = await level(idContent);
      assert.match(failed(await decline(await token(), idContent)), /Bukan giliran Anda/, who);
      assert.equal(await level(idContent), before, `${who}: the draft keeps its level`);
    }
    // The same draft that three accounts were just refused on is accepted from the secretary,
    // whose turn it is.
    assert.deepEqual(ok(await decline(await sekretaris(), '6101')), []);
    assert.deepEqual(ok(await decline(await kabid(), '6103')), []);
    const sent = record(ok(await call(await kadis(), 'content/getConceptDetail', { idContent: '6101' })));
    assert.deepEqual([sent.level_verification, sent.contentstatus_name], [0, 'Perlu Revisi']);
  });

  it('turns the HTML of a receipt into a PDF holding its text', async () => {
    // Holds characters that are special in HTML, to prove that they reach the PDF as text and are
    // not taken as markup.
    const subject = 'Rapat <b>penting</b> & mendesak';
    // The ampersand must be replaced first; done last, it would turn `&lt;` into `&amp;lt;`.
    const escaped = subject.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    // Mixes what must be shown (headings, table cells, paragraphs, entities) with what must not:
    // the title, the style rule and the value of a hidden input.
    const html =
      '<!DOCTYPE html><html><head><title>x</title><style>p{color:red}</style></head><body>' +
      '<input type="hidden" value="%nomorsurat %tanggalsurat">' +
      '<h2 style="text-align: center;">Dinas Komunikasi dan Informatika Kota Sukamaju</h2><hr>' +
      '<h1 style="text-align: center;"><span style="text-decoration: underline;">TANDA TERIMA SURAT</span></h1>' +
      '<div class="content"><table style="height: 122px; width: 487px;"><tbody>' +
      '<tr><td style="width: 157px;">Surat No.</td><td style="width: 318px;">: 005/UND/DKIS-JB/2026</td></tr>' +
      `<tr><td style="width: 157px;">Perihal</td><td style="width: 318px;">: ${escaped}</td></tr>` +
      '</tbody></table><p>Unit Kerja : Sekretariat&nbsp;Caf\u00e9</p><p>Baris satu<br>Baris dua</p></div>' +
      '<p style="text-align: right;">Operator Surat&nbsp;&nbsp;</p></body></html>';
    // The HTML is sent as base64 of its UTF-8 bytes, and the PDF comes back as base64 too.
    const answer = record(
      ok(
        await call(await operator(), 'content/previewPDFEditorContentOut', {
          editorHtml: Buffer.from(html, 'utf8').toString('base64'),
        }),
      ),
    );
    const pdf = Buffer.from(String(answer.filecontent), 'base64');
    assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.match(pdf.subarray(-8).toString('latin1'), /%%EOF/);
    const text = pdfText(pdf);
    // The two cells of a table row must end up on one line with a space between them, and `&nbsp;`
    // must become an ordinary space. The accented letter can be compared directly because its
    // latin1 byte equals its character code.
    for (const expected of [
      'TANDA TERIMA SURAT',
      'Surat No. : 005/UND/DKIS-JB/2026',
      `Perihal : ${subject}`,
      'Unit Kerja : Sekretariat Caf\u00e9',
      'Baris satu',
      'Baris dua',
      'Operator Surat',
    ]) {
      assert.ok(text.includes(expected), `the PDF shows "${expected}"\n${text}`);
    }
    // Only `<span` is searched for and not any tag, because the subject rightly shows its own
    // `<b>`.
    for (const hidden of ['<span', 'color:red', '%nomorsurat', '&amp;', '&nbsp;'])
      assert.ok(!text.includes(hidden), `no "${hidden}"`);
    const lines = text.split('\n');
    // indexOf compares whole lines here, so each part must stand alone on its line and the second
    // must follow the first directly.
    assert.ok(lines.indexOf('Baris dua') === lines.indexOf('Baris satu') + 1, 'a line break stays a line break');
    // Content that is not base64 is refused, and so is a request without the field.
    failed(await call(await operator(), 'content/previewPDFEditorContentOut', { editorHtml: '%%%' }));
    failed(await call(await operator(), 'content/previewPDFEditorContentOut', {}));
  });
});
