/**
 * Fields a real server leaves null: the draft, its files and its history still show, each missing field empty.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { FileTypeIcon } from '../../assets';
import type { FakeFetch } from '../../testing/fakeFetch';
import { open, renderSignedIn } from '../../testing/render';

/**
 * One record serves the draft, letter and history screens. Its null level becomes 0 under
 * `Number`, which differs from the goal of 1, so the draft still counts as waiting for
 * verification. Each null sits beside filled entries, to show that one gap does not take its
 * neighbours with it.
 */
const DRAFT = {
  idcontent: '6102',
  subject: 'Rancangan surat edaran',
  contentstatus_name: 'Sedang Diverifikasi (0/1)',
  textint_signer: 'Hendra Wijaya - Kepala Dinas',
  level_verification: null,
  goallevel_verification: 1,
  attachments: [
    { idattachment: '71', filename: 'rancangan.pdf', filetype: 'pdf' },
    { idattachment: '72', filename: 'tanpa-jenis', filetype: null },
    { idattachment: '73', filename: null, filetype: 'pdf' },
  ],
  historycontent: [
    { t_inserttime: '2026-03-05 09:00:00', action: null },
    { t_inserttime: '2026-03-05 10:00:00', action: 'Konsep dikirim untuk verifikasi' },
  ],
};

let fake: FakeFetch;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Warnings are silenced for the length of a test; `mockRestore` gives the console its own
  // function back afterwards.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  warn.mockRestore();
});

/**
 * Both detail reads get the same draft, and every other path an empty list, so no request is left
 * without an answer.
 */
async function signedIn() {
  fake = await renderSignedIn({ userId: '1' }, (path) =>
    path === 'content/getConceptDetail' || path === 'content/getContentDetail' ? { data: DRAFT } : { data: [] },
  );
}

it('a draft whose level_verification is null opens', async () => {
  await signedIn();
  await open('DetailKonsepSurat', { idContent: '6102' });
  await waitFor(() => expect(screen.getByTestId('detail-scroll')).toBeTruthy());
  expect(screen.getByText('Rancangan surat edaran')).toBeTruthy();
  // The scroll view and the subject show that the record was drawn; this adds that the failure
  // view did not appear in its place.
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

it('a file whose filetype is null has the unknown-file icon, one without a name shows "-"', async () => {
  await signedIn();
  await open('DetailSuratMasuk', { idContent: '6102' });
  await waitFor(() => expect(screen.getByTestId('detail-scroll')).toBeTruthy());
  // The icons are compared in the order of the attachments. The second file has no type and falls
  // back to `unknownfile`; the third lacks only its name and keeps the pdf icon.
  expect(screen.UNSAFE_getAllByType(FileTypeIcon).map((icon) => icon.props.group)).toEqual([
    'pdf',
    'unknownfile',
    'pdf',
  ]);
  const names = within(screen.getByTestId('attachment-list'))
    .getAllByText(/./)
    .map((node) => node.props.children);
  // `arrayContaining` ignores order and further texts, so the attachment list may show more than
  // the three names.
  expect(names).toEqual(expect.arrayContaining(['rancangan.pdf', 'tanpa-jenis', '-']));
});

it('a history entry whose action is null leaves the rest of the history shown', async () => {
  await signedIn();
  await open('SejarahSuratMasuk', { idContent: '6102' });
  // The awaited text belongs to the entry after the one with the null action, so finding it proves
  // that drawing went on past the gap.
  await waitFor(() => expect(screen.getByText('Konsep dikirim untuk verifikasi')).toBeTruthy());
  expect(screen.queryByTestId('load-failed')).toBeNull();
});
