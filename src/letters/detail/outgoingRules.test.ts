/*
 * Checks the rules behind the outgoing letter's detail as plain functions, without a screen or
 * server. Small records go in, and the button title, the success message or the menu titles come
 * out. The button depends on the right to edit, the status, the attachments and the internal flag
 * together, so its cases change these a few at a time.
 */
import { OUTGOING_MENU_TITLES, outgoingButton, outgoingMenuEntries, sentMessage } from './outgoingRules';
import type { Content } from '../../records/letterRecords';

/**
 * Stands for a signed document being attached; the cases care only that the list is present, as
 * the one with an empty list shows.
 */
const FILE = { idattachment: '1', filename: 'ttd.pdf', filetype: 'pdf' };

describe('the wide button of the outgoing letter detail', () => {
  it.each<[string, Partial<Content>, boolean, string | undefined]>([
    ['attachments, internal', { attachments: [FILE], isto_internal: 1 }, true, 'Kirim Surat Keluar'],
    ['attachments, internal as text', { attachments: [FILE], isto_internal: '1' }, true, 'Kirim Surat Keluar'],
    [
      'attachments, only external',
      { attachments: [FILE], isto_internal: 0, isto_external: 1 },
      true,
      'Konfirmasi Surat Keluar',
    ],
    ['an empty attachment list counts as there', { attachments: [], isto_internal: 1 }, true, 'Kirim Surat Keluar'],
    ['no attachments, internal', { isto_internal: 1 }, true, 'Unggah Lampiran'],
    ['no attachments, external', { isto_external: 1 }, true, 'Unggah Lampiran'],
    ['sent already (status 1)', { attachments: [FILE], isto_internal: 1, contentstatus_name: '1' }, true, undefined],
    [
      'another status',
      { attachments: [FILE], isto_internal: 1, contentstatus_name: 'Belum dikirim' },
      true,
      'Kirim Surat Keluar',
    ],
    ['a user who may not edit', { attachments: [FILE], isto_internal: 1 }, false, undefined],
  ])('%s', (_case, fields, canEdit, title) => {
    // The fields are laid over a record with nothing but an id, so whatever a case leaves out is
    // truly absent. With no button, `?.` yields undefined, which is what the last column expects.
    expect(outgoingButton({ idcontent: '1', ...fields }, canEdit)?.title).toBe(title);
  });

  it.each([
    [1, 'Surat keluar telah dikirim'],
    [0, 'Surat keluar telah dikonfirmasi'],
  ])('isto_internal %p: %p', (flag, message) => {
    expect(sentMessage({ idcontent: '1', isto_internal: flag })).toBe(message);
  });
});

it.each([
  [true, ['Batalkan surat', 'Sejarah surat', 'Ubah surat']],
  [false, []],
])('may edit %p: menu %p', (canEdit, titles) => {
  // `toEqual` on arrays also fixes the order, so moving an entry in the menu fails here.
  expect(outgoingMenuEntries(canEdit).map((entry) => OUTGOING_MENU_TITLES[entry])).toEqual(titles);
});
