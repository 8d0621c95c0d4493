/*
 * Checks the pure helpers that turn server-supplied file names and MIME types into a name to
 * write, an extension, a MIME type to save with and a short file type. Each table row pairs an
 * input with its exact expected output, so the rows fix the rules and no mock or setup is needed.
 */
import { fileExtension, mimeTypeOf, safeFileName, subtypeOf } from './fileNames';

describe('file names from the server', () => {
  // Length is counted in code points, not UTF-16 units, so 120 emoji are cut to 100 whole ones.
  // With 99 letters, a space and ".docx" the name has 105; the 5 of the extension are kept and the
  // first 95 letters fill the rest, exactly 100.
  it.each([
    ['Undangan Rapat.pdf', 'Undangan Rapat.pdf'],
    ['../../lampiran-rahasia.pdf', 'lampiran-rahasia.pdf'],
    ['..\\..\\Windows\\surat.docx', 'surat.docx'],
    ['/storage/emulated/0/Download/x.png', 'x.png'],
    ['folder/', 'lampiran'],
    ['..', 'lampiran'],
    ['.', 'lampiran'],
    ['', 'lampiran'],
    ['  spasi.pdf  ', 'spasi.pdf'],
    ['nama\u0000tersembunyi.pdf', 'namatersembunyi.pdf'],
    ['SCAN.PDF', 'SCAN.PDF'],
    ['.hidden', 'hidden'],
    ['...', 'lampiran'],
    ['. .pdf', 'pdf'],
    ['..%2F..%2Ffiles%2Fdevice-folder.json#.pdf', '_2F.._2Ffiles_2Fdevice-folder.json_.pdf'],
    ['%2e%2e%2f%2e%2e%2fdevice-folder.json', '_2e_2e_2f_2e_2e_2fdevice-folder.json'],
    ['laporan?versi=2.pdf', 'laporan_versi=2.pdf'],
    ['baris\nbaru\t.pdf', 'barisbaru.pdf'],
    ['laporan\u202Efdp.exe', 'laporanfdp.exe'],
    ['\u200Bsurat\u200D\uFEFF.pdf', 'surat.pdf'],
    ['arah\u2066kiri\u2069\u061C.pdf', 'arahkiri.pdf'],
    ['tag\u{E0041}\u{E007F}.pdf', 'tag.pdf'],
    ['kata\u00ADlanjut.docx', 'katalanjut.docx'],
    ['emoji 😀 tetap.png', 'emoji 😀 tetap.png'],
    [`${'a'.repeat(150)}.pdf`, `${'a'.repeat(96)}.pdf`],
    [`${'😀'.repeat(120)}`, '😀'.repeat(100)],
    [`${'b'.repeat(99)} .docx`, `${'b'.repeat(95)}.docx`],
  ])('%p is written as %p', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('a null or missing name gets the neutral name', () => {
    expect(safeFileName(null)).toBe('lampiran');
    expect(safeFileName(undefined)).toBe('lampiran');
  });

  it.each([
    ['surat.pdf', 'pdf'],
    ['SCAN.PDF', 'PDF'],
    ['arsip.tar.gz', 'gz'],
    ['tanpatitik', 'tanpatitik'],
  ])('the extension of %p is %p, case kept', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });

  // The extension is looked up with its case unchanged, so "PDF" misses the "pdf" entry and gets
  // the generic type; a name without a dot gets it too.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.PDF', 'application/octet-stream'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.jpeg', 'image/jpeg'],
    ['tanpatitik', 'application/octet-stream'],
  ])('%p is saved as %p', (name, mime) => {
    expect(mimeTypeOf(name)).toBe(mime);
  });

  it.each([
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'jpeg'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [undefined, ''],
  ])('the file type of %p is %p', (mime, filetype) => {
    expect(subtypeOf(mime)).toBe(filetype);
  });
});
