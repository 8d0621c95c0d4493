/*
 * Checks the receipt of an incoming letter at two levels: the page, its escaping and its file name
 * as plain functions, then the whole run from stored session to saved PDF. The run goes against a
 * fake server and a mocked save, while the session is written to the device store beforehand
 * because the company heading is read from there. The same letter, company and detail serve both
 * levels, so the page sent in the run can be compared with one composed directly.
 */
import { Alert } from 'react-native';

import { cetakTandaTerima } from './cetakTandaTerima';
import { escapeHtml, receiptFileName, receiptPage } from './receiptPage';
import { downloadAttachment } from '../../core/files/files';
import { setIndonesianLocale } from '../../core/format/dates';
import { deviceStore } from '../../core/store/deviceStore';
import type { Content } from '../../records/letterRecords';
import { answerRequests, type Answer } from '../../testing/fakeFetch';

// Nothing is written to a device: each test decides whether the save yields a path or undefined.
jest.mock('../../core/files/files', () => ({ downloadAttachment: jest.fn() }));
const save = downloadAttachment as jest.MockedFunction<typeof downloadAttachment>;

const company = {
  companyname: 'Dinas Komunikasi & Informatika',
  companyaddress: 'Jl. Merdeka No. 17',
  city: 'Sukamaju',
  province: 'Jawa Barat',
};

/**
 * The subject holds markup, an ampersand, quotes and letters outside ASCII, so one record tests
 * both the escaping and the UTF-8 encoding. The two dates differ, so a mix-up of letter date and
 * arrival date would show.
 */
const letter: Content = {
  idcontent: '5001',
  contentnumber: '005/UND/DKIS-JB/2026',
  textext_act: 'Dr. Ahmad Fauzi - Kepala Dinas - Pemerintah Provinsi',
  subject: 'Rapat <b>penting</b> & "mendesak" – café',
  contentdate: '2026-03-05 08:00:00',
  t_inserttime: '2026-03-06 09:30:00',
};

// The detail answer of the same letter; the page reads only its unit and its creator.
const detail = {
  idcontent: '5001',
  unit_name: 'Sekretariat',
  textint_creator: 'Rina Marlina - Pengelola Surat - Sekretariat',
};

// The month names in the expected dates depend on this locale.
beforeAll(() => setIndonesianLocale());

describe('the receipt page', () => {
  it('holds, in order, the heading, the table, the arrival and the operator', () => {
    const page = receiptPage(letter, company, detail);
    const order = [
      '<!DOCTYPE html>',
      '<head></head>',
      '<input type="hidden" value="%nomorsurat %tanggalsurat">',
      '<h2 style="text-align: center;">Dinas Komunikasi &amp; Informatika</h2>',
      '<h2 style="text-align: center;">Jl. Merdeka No. 17, Sukamaju, Jawa Barat&nbsp;</h2>',
      '<hr>',
      '<h1 style="text-align: center;"><span style="text-decoration: underline;">TANDA TERIMA SURAT</span></h1>',
      '<div class="content">',
      '<table style="height: 122px; width: 487px;">',
      '<tr><td style="width: 157px;">Surat No.</td><td style="width: 318px;">: 005/UND/DKIS-JB/2026</td></tr>',
      '<tr><td style="width: 157px;">Asal Surat</td><td style="width: 318px;">: Dr. Ahmad Fauzi - Kepala Dinas - Pemerintah Provinsi</td></tr>',
      '<tr><td style="width: 157px;">Perihal</td><td style="width: 318px;">: Rapat &lt;b&gt;penting&lt;/b&gt; &amp; &quot;mendesak&quot; – café</td></tr>',
      '<tr><td style="width: 157px;">Tanggal Surat</td><td style="width: 318px;">: 05 Mar 2026</td></tr>',
      '<p>Surat tersebut sudah singgah ke Aplikasi TolvaraOffice Cloud PT KVD pada :</p>',
      '<p>Tanggal Terima : 06 Mar 2026</p>',
      '<p>Unit Kerja : Sekretariat</p>',
      '</div>',
      '<p>&nbsp;</p>',
      '<p style="text-align: right;">Operator Surat&nbsp;&nbsp;</p>',
      '<p style="text-align: right;">&nbsp;</p>\n<p style="text-align: right;">&nbsp;</p>',
      '<p style="text-align: right;">Rina Marlina&nbsp;&nbsp;</p>',
      '</body>',
    ];
    // Each search starts where the previous piece ended. A piece that is missing or stands too
    // early gives -1, which is below the position, so the order is checked as well as the
    // presence.
    let at = 0;
    for (const piece of order) {
      const found = page.indexOf(piece, at);
      // The piece is put into both objects so that a failure names the text that was not found.
      expect({ piece, found: found >= at }).toEqual({ piece, found: true });
      at = found + piece.length;
    }
    // The page has no bold tag of its own, so one found here could only be the subject's markup
    // left unescaped.
    expect(page).not.toContain('<b>');
  });

  // The label and the colon stay when the sender is empty; the row is not left out.
  it('a letter from inside the organisation has nothing after ": " in "Asal Surat"', () => {
    const page = receiptPage({ ...letter, textext_act: '' }, company, detail);
    expect(page).toContain('<td style="width: 318px;">: </td>');
  });

  // The ampersand of a produced entity is not escaped again: "<" becomes "&lt;", not "&amp;lt;". A
  // missing value gives empty text, not the word "undefined".
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [`O'Brien & "Co"`, 'O&#39;Brien &amp; &quot;Co&quot;'],
    [undefined, ''],
  ])('%p is page text %p', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });

  // Separators are replaced one for one and not merged, so "a//b/" becomes "a__b_". The doubled
  // backslash in the last case is a single one in the string itself.
  it.each([
    ['005/UND/DKIS-JB/2026', 'Tanda Terima Surat 005_UND_DKIS-JB_2026.pdf'],
    ['ND-12', 'Tanda Terima Surat ND-12.pdf'],
    ['a//b/', 'Tanda Terima Surat a__b_.pdf'],
    ['001\\A/2026', 'Tanda Terima Surat 001_A_2026.pdf'],
  ])('a letter numbered %p is saved as %p', (number, name) => {
    expect(receiptFileName(number)).toBe(name);
  });
});

describe('cetakTandaTerima', () => {
  let restore: () => void = () => undefined;
  let alerts: jest.SpyInstance;

  beforeEach(async () => {
    // Clears both the calls and the path set by an earlier test; the checks that nothing was saved
    // rely on it.
    save.mockReset();
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The run finds the company only through this stored session, saved as JSON text.
    await deviceStore.write('userAccessData', JSON.stringify({ user: {}, role: { name: 'Operator Surat' }, company }));
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  // A path without a prepared answer gets an error, so an unplanned request makes the run fail
  // instead of passing unnoticed.
  function server(answers: Record<string, Answer>) {
    const fake = answerRequests((path) => answers[path] ?? { error: `unexpected ${path}` });
    restore = fake.restore;
    return fake;
  }

  it('composes the page from the row and a fresh detail, sends it as UTF-8 Base64, saves and reports the path', async () => {
    const fake = server({
      'content/getContentDetail': { data: detail },
      'content/previewPDFEditorContentOut': { data: { filename: 'dokumen.pdf', filecontent: 'JVBERi0xLjQ=' } },
    });
    save.mockResolvedValue('/storage/emulated/0/Tolvara Office Cloud/Tanda Terima Surat 005_UND_DKIS-JB_2026.pdf');
    const file = await cetakTandaTerima(letter);
    // The order matters: the page needs the unit and creator from the detail before it can be sent
    // for conversion.
    expect(fake.requests.map((request) => request.path)).toEqual([
      'content/getContentDetail',
      'content/previewPDFEditorContentOut',
    ]);
    expect(fake.requests[0]?.body.idContent).toBe('5001');
    const sentPage = Buffer.from(String(fake.requests[1]?.body.editorHtml), 'base64').toString('utf8');
    // Equal to the directly composed page only if the stored company, the row and the fetched
    // detail all reached it unchanged.
    expect(sentPage).toBe(receiptPage(letter, company, detail));
    // The dash and the accented letter take more than one byte in UTF-8, so an encoding by single
    // characters would damage them.
    expect(sentPage).toContain('– café');
    // The name comes from the letter's number; the server's own "dokumen.pdf" is not used.
    expect(save).toHaveBeenCalledWith({
      filename: 'Tanda Terima Surat 005_UND_DKIS-JB_2026.pdf',
      filecontent: 'JVBERi0xLjQ=',
    });
    expect(alerts).toHaveBeenCalledWith(
      'Berhasil',
      'Tanda terima telah disimpan pada /storage/emulated/0/Tolvara Office Cloud/Tanda Terima Surat 005_UND_DKIS-JB_2026.pdf',
      [expect.objectContaining({ text: 'Ok' })],
    );
    // The caller gets the same content that was saved, so it can show the receipt without reading
    // the file back.
    expect(file).toEqual({
      kind: 'pdf',
      filename: 'Tanda Terima Surat 005_UND_DKIS-JB_2026.pdf',
      filecontent: 'JVBERi0xLjQ=',
    });
  });

  // The first two cases stop at the first request and the last two at the second; in none of them
  // may the save be reached.
  it.each<[string, Record<string, Answer>]>([
    ['the detail is refused', { 'content/getContentDetail': { error: 'Surat tidak ditemukan' } }],
    ['the detail is lost', { 'content/getContentDetail': 'network' }],
    [
      'the PDF is refused',
      {
        'content/getContentDetail': { data: detail },
        'content/previewPDFEditorContentOut': { error: 'Isi dokumen kosong' },
      },
    ],
    [
      'the PDF answer has no content',
      { 'content/getContentDetail': { data: detail }, 'content/previewPDFEditorContentOut': { data: {} } },
    ],
  ])('%s: no file, no success message, the run ends', async (_case, answers) => {
    server(answers);
    // A failure must resolve to undefined rather than reject, since callers tell the outcome by
    // the value alone.
    await expect(cetakTandaTerima(letter)).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    // Looks at alert titles only, so a message about the failure itself is allowed.
    expect(alerts.mock.calls.map((call) => call[0])).not.toContain('Berhasil');
  });

  it('a save that fails ends without the success message', async () => {
    server({
      'content/getContentDetail': { data: detail },
      'content/previewPDFEditorContentOut': { data: { filecontent: 'JVBERi0xLjQ=' } },
    });
    // Undefined instead of a path is how the save reports that it failed.
    save.mockResolvedValue(undefined);
    await expect(cetakTandaTerima(letter)).resolves.toBeUndefined();
    // Both requests succeed and the save is mocked, so any alert here would be the success message
    // shown by mistake.
    expect(alerts).not.toHaveBeenCalled();
  });
});
