/*
 * Drives the storage question, saving, picking and PDF opening against a mocked platformFiles, so
 * no real file, picker or permission is touched. A test calls dialogs() where it needs to see or
 * answer alerts, arranges what the platform mocks resolve or reject with, runs one action, then
 * compares its result with the recorded dialogs and platform calls. Failures are expected to come
 * back as false or undefined, not as a rejected promise. The mocks are shared, so hooks reset them
 * before each test and restore Alert after it.
 */
import { Alert, type AlertButton } from 'react-native';

import { askWriteExternalStorage, downloadAttachment, openPdfExternally, pickAttachments } from './files';
import type { PlatformFiles } from './filesTypes';
import { platformFiles } from './platformFiles';

// Jest's Babel transform hoists this call above the imports, so the functions under test load with
// these mocks. asksForStorage is a plain value, not a mock, and so stays true through the resets
// between tests.
jest.mock('./platformFiles', () => ({
  platformFiles: {
    asksForStorage: true,
    hasStorageGrant: jest.fn(),
    requestStorageGrant: jest.fn(),
    pickDocuments: jest.fn(),
    sizeOf: jest.fn(),
    readBase64: jest.fn(),
    ensureFolder: jest.fn(),
    writeFile: jest.fn(),
    openPdf: jest.fn(),
  },
}));

const platform = platformFiles as jest.Mocked<PlatformFiles>;

interface Shown {
  title: string;
  message?: string;
}

/** Records the dialogs; the storage question is answered with the given button. */
function dialogs(answer?: 'Izinkan' | 'Tolak' | 'Tanya lagi nanti'): Shown[] {
  const shown: Shown[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title: string, message?: string, buttons?: AlertButton[]) => {
    shown.push({ title, message });
    // The press happens inside the alert call, so the awaited question settles without a real
    // dialog. With no answer given no button matches and the question would stay open, so a bare
    // dialogs() fits only tests where it should not be asked.
    if (title === 'Izin mengakses penyimpanan') buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  return shown;
}

beforeEach(() => {
  jest.resetAllMocks();
  // The reset above drops arranged results as well as call records; a reset mock returns plain
  // undefined, so ensureFolder is given a resolved promise again.
  platform.ensureFolder.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the storage question', () => {
  it('a remembered grant answers at once, without asking', async () => {
    const shown = dialogs();
    platform.hasStorageGrant.mockResolvedValue(true);
    await expect(askWriteExternalStorage()).resolves.toBe(true);
    expect(shown).toEqual([]);
    expect(platform.requestStorageGrant).not.toHaveBeenCalled();
  });

  it('the question has the three answers; allowing asks the system for the folder', async () => {
    const shown = dialogs('Izinkan');
    platform.hasStorageGrant.mockResolvedValue(false);
    platform.requestStorageGrant.mockResolvedValue('granted');
    await expect(askWriteExternalStorage()).resolves.toBe(true);
    expect(shown).toEqual([
      { title: 'Izin mengakses penyimpanan', message: 'Aplikasi meminta izin mengakses penyimpanan' },
    ]);
    // The buttons are the third argument of the first alert. Their order matters on Android, where
    // React Native uses three buttons as neutral, negative and positive in turn.
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Tanya lagi nanti', 'Tolak', 'Izinkan']);
  });

  it.each(['Tolak', 'Tanya lagi nanti'] as const)(
    'answering %p is refused with the message, and saving says why',
    async (answer) => {
      const shown = dialogs(answer);
      platform.hasStorageGrant.mockResolvedValue(false);
      await expect(downloadAttachment({ filename: 'a.pdf', filecontent: 'JVBERg==' })).resolves.toBeUndefined();
      // The order is part of the check: the question, then the refusal message that asking shows,
      // then the message of the save that could not go ahead.
      expect(shown.map((dialog) => dialog.message)).toEqual([
        'Aplikasi meminta izin mengakses penyimpanan',
        'Tidak mendapat izin sehingga tidak bisa menyimpan file',
        'Gagal menyimpan data ke penyimpanan karena tidak memiliki izin',
      ]);
      expect(platform.requestStorageGrant).not.toHaveBeenCalled();
      expect(platform.writeFile).not.toHaveBeenCalled();
    },
  );

  it('leaving the system folder picker is a refusal', async () => {
    const shown = dialogs('Izinkan');
    platform.hasStorageGrant.mockResolvedValue(false);
    platform.requestStorageGrant.mockResolvedValue('refused');
    await expect(askWriteExternalStorage()).resolves.toBe(false);
    expect(shown.map((dialog) => dialog.message)).toContain('Tidak mendapat izin sehingga tidak bisa menyimpan file');
  });

  it('a request that fails by itself is false without a message', async () => {
    const shown = dialogs('Izinkan');
    platform.hasStorageGrant.mockResolvedValue(false);
    // A rejected request differs from the result 'refused': both end in false, but here the
    // question stays the only dialog.
    platform.requestStorageGrant.mockRejectedValue(new Error('no activity'));
    await expect(askWriteExternalStorage()).resolves.toBe(false);
    expect(shown.map((dialog) => dialog.title)).toEqual(['Izin mengakses penyimpanan']);
  });
});

describe('saving a file', () => {
  // Runs after the outer beforeEach, so this grant survives its reset. Tests here therefore reach
  // the write without meeting the question.
  beforeEach(() => platform.hasStorageGrant.mockResolvedValue(true));

  it.each([
    ['Undangan.pdf', 'Undangan.pdf', 'application/pdf'],
    ['../../lampiran-rahasia.pdf', 'lampiran-rahasia.pdf', 'application/pdf'],
    ['SCAN.PDF', 'SCAN.PDF', 'application/octet-stream'],
  ])('%p is written into the folder as %p', async (filename, written, mime) => {
    dialogs();
    // Echoes the name it receives, so the resolved path shows both that the cleaned name reached
    // the platform and that the caller gets back the path the write reported.
    platform.writeFile.mockImplementation(async (name) => `/storage/emulated/0/Tolvara Office Cloud/${name}`);
    await expect(downloadAttachment({ filename, filecontent: 'QUJD' })).resolves.toBe(
      `/storage/emulated/0/Tolvara Office Cloud/${written}`,
    );
    expect(platform.writeFile).toHaveBeenCalledWith(written, 'QUJD', mime);
  });

  it('a write that fails tells the user and yields nothing', async () => {
    const shown = dialogs();
    platform.writeFile.mockRejectedValue(new Error('disk full'));
    await expect(downloadAttachment({ filename: 'a.pdf', filecontent: 'QUJD' })).resolves.toBeUndefined();
    expect(shown).toEqual([{ title: 'Kesalahan', message: 'Gagal menyimpan data ke penyimpanan' }]);
  });

  it('a folder that cannot be made is not reported by itself; the write decides', async () => {
    const shown = dialogs();
    // The rejection must be swallowed: the result is still the path from writeFile, and no dialog
    // appears.
    platform.ensureFolder.mockRejectedValue(new Error('exists as a file'));
    platform.writeFile.mockResolvedValue('/x/a.pdf');
    await expect(downloadAttachment({ filename: 'a.pdf', filecontent: 'QUJD' })).resolves.toBe('/x/a.pdf');
    expect(shown).toEqual([]);
  });
});

describe('picking files', () => {
  it('three files come back in the picker order, typed by their MIME type, without a storage question', async () => {
    const shown = dialogs();
    platform.pickDocuments.mockResolvedValue([
      { uri: 'file:///c/1', name: 'scan.jpg', size: 10, mimeType: 'image/jpeg' },
      { uri: 'file:///c/2', name: 'catatan', size: 20, mimeType: 'application/pdf' },
      { uri: 'file:///c/3', name: 'data.xlsx', size: 30, mimeType: undefined },
    ]);
    platform.readBase64.mockImplementation(async (asset) => `b64:${asset.name}`);
    const picked = await pickAttachments();
    // filetype follows the MIME type alone: "catatan" has no extension yet gives "pdf", while
    // "data.xlsx" without a MIME type gives an empty text despite its extension.
    expect(picked).toEqual([
      { uri: 'file:///c/1', name: 'scan.jpg', size: 10, content: 'b64:scan.jpg', filetype: 'jpeg' },
      { uri: 'file:///c/2', name: 'catatan', size: 20, content: 'b64:catatan', filetype: 'pdf' },
      { uri: 'file:///c/3', name: 'data.xlsx', size: 30, content: 'b64:data.xlsx', filetype: '' },
    ]);
    expect(platform.pickDocuments).toHaveBeenCalledWith(false);
    expect(shown).toEqual([]);
  });

  // The rows hold functions because the table is built before any test runs; results arranged
  // directly in it would be wiped by the reset in beforeEach.
  it.each([
    ['left without choosing', () => platform.pickDocuments.mockResolvedValue(undefined)],
    ['the picker failed', () => platform.pickDocuments.mockRejectedValue(new Error('picker'))],
    [
      'a file could not be read',
      () => {
        platform.pickDocuments.mockResolvedValue([{ uri: 'u', name: 'n' }]);
        platform.readBase64.mockRejectedValue(new Error('gone'));
      },
    ],
  ])('%s: nothing is picked', async (_case, arrange) => {
    arrange();
    await expect(pickAttachments({ imageOnly: true })).resolves.toBeUndefined();
  });
});

describe('measuring picked files before they are read', () => {
  const asset = (name: string, size?: number) => ({
    uri: `file:///c/${name}`,
    name,
    size,
    mimeType: 'application/pdf',
  });
  // The limit covers all files of one pick together. Megabytes are decimal here: 5,000,000 bytes
  // are shown to the user as 5 MB.
  const LIMIT = { maxTotalBytes: 5_000_000 };
  const TOO_LARGE = { title: 'File terlalu besar', message: 'Ukuran maksimal lampiran adalah 5 MB' };

  it('two files of three million bytes are refused together, and neither is read', async () => {
    const shown = dialogs();
    // Each file alone is under the limit; only the sum, 6,000,000, is over it.
    platform.pickDocuments.mockResolvedValue([asset('a.pdf', 3_000_000), asset('b.pdf', 3_000_000)]);
    await expect(pickAttachments(LIMIT)).resolves.toBeUndefined();
    expect(shown).toEqual([TOO_LARGE]);
    expect(platform.readBase64).not.toHaveBeenCalled();
  });

  it('a size the picker did not give is taken from the file, before the file is read', async () => {
    dialogs();
    platform.pickDocuments.mockResolvedValue([asset('a.pdf', 10), asset('b.pdf')]);
    // 10 + 4,999,990 is exactly 5,000,000, so a total equal to the limit must still pass. The
    // measured size must also appear in the result, not just in the check.
    platform.sizeOf.mockResolvedValue(4_999_990);
    platform.readBase64.mockImplementation(async (picked) => `b64:${picked.name}`);
    const picked = await pickAttachments(LIMIT);
    expect(platform.sizeOf).toHaveBeenCalledTimes(1);
    expect(platform.sizeOf).toHaveBeenCalledWith(asset('b.pdf'));
    expect(picked?.map((file) => [file.name, file.size, file.content])).toEqual([
      ['a.pdf', 10, 'b64:a.pdf'],
      ['b.pdf', 4_999_990, 'b64:b.pdf'],
    ]);
  });

  it('a file measured as too large is refused unread', async () => {
    const shown = dialogs();
    platform.pickDocuments.mockResolvedValue([asset('besar.pdf')]);
    // One byte over the limit, the other side of the boundary from the exact 5,000,000 that
    // passes.
    platform.sizeOf.mockResolvedValue(5_000_001);
    await expect(pickAttachments(LIMIT)).resolves.toBeUndefined();
    expect(shown).toEqual([TOO_LARGE]);
    expect(platform.readBase64).not.toHaveBeenCalled();
  });

  // Counting an unknown size as 0 would let a file of any length past the limit and into memory,
  // so both an undefined answer and a rejection must end as too large.
  it.each<[string, () => void]>([
    ['nothing', () => platform.sizeOf.mockResolvedValue(undefined)],
    ['a failure', () => platform.sizeOf.mockRejectedValue(new Error('gone'))],
  ])('a size that cannot be told (the file gives %s) does not pass as 0 bytes', async (_label, arrange) => {
    const shown = dialogs();
    platform.pickDocuments.mockResolvedValue([asset('tanpa-ukuran.pdf')]);
    arrange();
    await expect(pickAttachments(LIMIT)).resolves.toBeUndefined();
    expect(shown).toEqual([TOO_LARGE]);
    expect(platform.readBase64).not.toHaveBeenCalled();
  });

  it('without a limit, a file of unknown size is read and counted by its content', async () => {
    dialogs();
    platform.pickDocuments.mockResolvedValue([asset('logo.png')]);
    platform.sizeOf.mockResolvedValue(undefined);
    // Four Base64 characters without padding hold 3 bytes, which is the size expected below; the
    // text length 4 would be wrong.
    platform.readBase64.mockResolvedValue('QUJD');
    const picked = await pickAttachments({ imageOnly: true });
    expect(picked?.map((file) => file.size)).toEqual([3]);
  });
});

describe('opening a PDF in the device viewer', () => {
  it('no viewer: the user is told', async () => {
    const shown = dialogs();
    platform.openPdf.mockResolvedValue(false);
    await expect(openPdfExternally({ filename: '../x.pdf', filecontent: 'QUJD' })).resolves.toBe(false);
    // The viewer path cleans the name as saving does, so "../" never reaches the platform. No
    // grant is arranged, and the exact dialog list shows that the storage question is not asked.
    expect(platform.openPdf).toHaveBeenCalledWith('x.pdf', 'QUJD');
    expect(shown).toEqual([{ title: 'Kesalahan', message: 'Tidak ada aplikasi yang dapat membuka file PDF ini' }]);
  });
});
