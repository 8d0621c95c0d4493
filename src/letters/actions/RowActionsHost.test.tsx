/*
 * Checks what holding a list row leads to: which entries the action sheet offers for a role and
 * record, and what each entry then does. `signedInAs` writes the role to the device store before
 * `renderScreen` shows a `ListStandIn`, whose buttons pass a record to `holdRow`; the
 * `RowActionsHost` in the same screen answers with the sheet. Requests go to a faked server, and
 * navigation and file access are mocked, so results are read from the calls, the alerts and the
 * screen. The number in a list's label tells whether the list was mounted anew.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert, Pressable, Text, View } from 'react-native';

import { RowActionsHost } from './RowActionsHost';
import { pickAttachments } from '../../core/files/files';
import { deviceStore } from '../../core/store/deviceStore';
import { holdRow } from '../../lists/rowHold';
import { navigate } from '../../navigation/navigationService';
import type { RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';
import { answerRequests, type Answer } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';

// Only `navigate` and `push` are replaced and the rest of the module stays real, so a test reads
// route and parameters from the mock while the list stays on screen.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
  push: jest.fn(),
}));
// Picking, saving and opening files need a device. The fake download builds its path from the file
// name, which lets a test check the name inside the success message. `pickAttachments` has no
// result of its own, so each upload test sets one.
jest.mock('../../core/files/files', () => ({
  ...jest.requireActual('../../core/files/files'),
  pickAttachments: jest.fn(),
  downloadAttachment: jest.fn(
    async ({ filename }: { filename: string }) => `/storage/emulated/0/Tolvara Office Cloud/${filename}`,
  ),
  openPdfExternally: jest.fn(async () => true),
}));

/**
 * The recipient entry needs a secretary's approval, and its `idint_recipient` '103' equals the
 * superior's id in the approval test; that pair is what the approval entry is expected to carry.
 */
const incoming: Content = {
  idcontent: '5031',
  contentnumber: '005/UND/PEMKOT/2026',
  textext_act: 'Ir. Bambang Sutrisno - Sekretaris Daerah',
  subject: 'Undangan Audiensi',
  contentrecipientlist: [
    { idcontentrecipient: '41', idcontent: '5031', idint_recipient: '103', isneed_secretaryapproval: 1 },
  ],
};
const outgoing: Content = {
  idcontent: '6002',
  contentnumber: 'ND/045/DKIS-SKM/2026',
  textint_act: 'Hendra Wijaya - Kepala Dinas',
};
const disposition: ContentActivity = { idcontentactivity: '7001', contentactivitycode: 'DIS/0001/2026' };

let mounts = 0;

/** A list screen stand-in: a host for the row actions, and buttons that hold a row. */
function ListStandIn({ label }: { label: string }) {
  const navigation = useNavigation();
  // The initializer runs once per mount, so the number survives renders and changes only when the
  // screen is created again: "daftar #1" turns into "daftar #2".
  const [mount] = useState(() => ++mounts);
  // `withCancel` is true unless told otherwise; the incoming disposition passes false, as its list
  // offers no cancellation.
  const hold = (kind: RecordKind, record: Content | ContentActivity, id: string, withCancel = true) =>
    holdRow({
      kind,
      withCancel,
      listKind: 'surat masuk',
      contentData: record,
      idContent: id,
      // Does nothing, so a refresh through this callback leaves the label as it is, and only a
      // real remount changes the number.
      refreshList: async () => undefined,
    });
  return (
    <View style={{ flex: 1 }}>
      <Text>{`${label} #${mount}`}</Text>
      <Pressable onPress={() => hold('surat', incoming, '5031')}>
        <Text>tahan surat</Text>
      </Pressable>
      <Pressable onPress={() => hold('surat keluar', outgoing, '6002')}>
        <Text>tahan surat keluar</Text>
      </Pressable>
      <Pressable onPress={() => hold('disposisi', disposition, '7001', false)}>
        <Text>tahan disposisi masuk</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Lainnya' as never)}>
        <Text>buka layar lain</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>kembali</Text>
      </Pressable>
      <RowActionsHost />
    </View>
  );
}
/**
 * Two screens that differ in their label only. Each has its own `RowActionsHost`, which the last
 * test needs to show that just one of them answers.
 */
const OutgoingList = () => <ListStandIn label="daftar" />;
const OtherList = () => <ListStandIn label="lain" />;

let restore: () => void = () => undefined;
let alerts: jest.SpyInstance;

async function signedInAs(flags: Record<string, string>) {
  for (const key of ['isOperator', 'isAdmin', 'isSekretaris', 'canDisposisi', 'canInformasi'] as const) {
    // Flags not named are written as '0', so a test lists only what its user may do, and
    // `signedInAs({})` is a user with none of these rights.
    await deviceStore.write(key, flags[key] ?? '0');
  }
  if (flags.atasanSekretaris) await deviceStore.write('atasanSekretaris', flags.atasanSekretaris);
  await deviceStore.write(
    'userAccessData',
    JSON.stringify({ user: { int_text: 'X' }, role: { name: 'R' }, company: { companyname: 'Dinas' } }),
  );
}

/**
 * Takes a function of the path, so that a command and its read back can answer differently, and
 * leaves the undo for afterEach.
 */
function server(answer: (path: string) => Answer) {
  const fake = answerRequests(answer);
  restore = fake.restore;
  return fake;
}

/**
 * `getByText` throws on more than one match, so this works only while a single mounted screen
 * shows the text.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Lists the entries in the order shown, taking the first text of each button; a button without
 * text gives undefined and is dropped. It throws while no sheet is open, which makes `waitFor` try
 * again.
 */
function sheetEntries(): string[] {
  const sheet = within(screen.getByTestId('action-sheet'));
  return sheet
    .getAllByRole('button')
    .map((node) => within(node).queryAllByText(/.+/)[0]?.props.children)
    .filter(Boolean);
}

beforeEach(async () => {
  // The store outlives a test, so without this the role of an earlier user would decide the
  // entries of the next one.
  await deviceStore.clear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Makes the first list of each test "#1", on which the checks for "#2" rest.
  mounts = 0;
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
  (navigate as jest.Mock).mockReset();
  (pickAttachments as jest.Mock).mockReset();
});

describe('holding a list row', () => {
  it('an operator holding an incoming letter: the entries of the role; "Batalkan" opens the cancellation form', async () => {
    await signedInAs({ isOperator: '1', canDisposisi: '1', canInformasi: '1' });
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat');
    // `toEqual` fixes the order and leaves no room for more: the operator has the rights for
    // dispositions and information, yet neither entry may appear on this letter.
    await waitFor(() =>
      expect(sheetEntries()).toEqual(['Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat', 'Batalkan']),
    );
    expect(screen.getByText('Pilih Tindakan')).toBeTruthy();
    await press('Batalkan');
    // Choosing an entry has to close the sheet before the form shows, so that the two do not lie
    // over each other.
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(screen.getByText('Membatalkan Surat Masuk')).toBeTruthy();
    expect(screen.getByText('Nomor surat: 005/UND/PEMKOT/2026')).toBeTruthy();
  });

  it("a secretary approves from the sheet, with the superior's waiting entry", async () => {
    await signedInAs({
      isSekretaris: '1',
      canInformasi: '1',
      atasanSekretaris: JSON.stringify([{ idsuperior: '103' }]),
    });
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat');
    // Only the first entry is checked: approval must stand at the top, whatever follows.
    await waitFor(() => expect(sheetEntries()[0]).toBe('Setujui Surat'));
    await press('Setujui Surat');
    // `superiorData` is the whole recipient entry of superior '103', while the letter itself is
    // cut down to its number and subject.
    expect(navigate).toHaveBeenCalledWith('ApprovalSuratMasuk', {
      superiorData: incoming.contentrecipientlist?.[0],
      contentData: { contentnumber: incoming.contentnumber, subject: incoming.subject },
    });
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it("history and tracking of an incoming letter open with the row's fields", async () => {
    await signedInAs({ canDisposisi: '1' });
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat');
    await waitFor(() => expect(sheetEntries()).toContain('Kirim Disposisi'));
    await press('Sejarah Surat');
    expect(navigate).toHaveBeenLastCalledWith('SejarahSuratMasuk', { idContent: '5031' });
    // Each choice closes the sheet, so the row has to be held again before the next one.
    await press('tahan surat');
    await waitFor(() => expect(sheetEntries()).toContain('Pelacakan Surat'));
    await press('Pelacakan Surat');
    // Tracking gets the fields under other names: `contentnumber` arrives as `nomorSurat` and
    // `textext_act`, uncut, as `namaPengirim`.
    expect(navigate).toHaveBeenLastCalledWith('TrackSuratMasuk', {
      contentData: {
        idContent: '5031',
        nomorSurat: '005/UND/PEMKOT/2026',
        namaPengirim: 'Ir. Bambang Sutrisno - Sekretaris Daerah',
      },
    });
    await press('tahan surat');
    await waitFor(() => expect(sheetEntries()).toContain('Kirim Disposisi'));
    await press('Kirim Disposisi');
    // Unlike history and tracking, a new disposition is given the whole letter along with its id.
    expect(navigate).toHaveBeenLastCalledWith('AddDisposisiFromSurat', {
      addDispositionData: { type: 'surat', content: incoming, idContent: '5031' },
    });
  });

  it.each([
    ['tahan surat', 'SejarahSuratMasuk', '5031'],
    ['tahan surat keluar', 'SejarahSuratKeluar', '6002'],
  ])('"Sejarah Surat" after "%s" opens %s of that letter', async (holdText, route, idContent) => {
    // No right is set, so the history entry must be open to any signed-in user, for both
    // directions of letters.
    await signedInAs({});
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press(holdText);
    await waitFor(() => expect(sheetEntries()).toContain('Sejarah Surat'));
    await press('Sejarah Surat');
    expect(navigate).toHaveBeenLastCalledWith(route, { idContent });
  });

  it('an incoming disposition offers no "Batalkan"', async () => {
    await signedInAs({ isAdmin: '1', canDisposisi: '1', canInformasi: '1' });
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan disposisi masuk');
    // The user is an admin with both rights, so it is the `withCancel` of false in the hold that
    // keeps "Batalkan" out.
    await waitFor(() => expect(sheetEntries()).toEqual(['Kirim Disposisi', 'Kirim Informasi']));
  });

  it('"Unggah Lampiran" sends the picked files and starts the outgoing letters afresh', async () => {
    await signedInAs({});
    // The same answer is given on each path; for the upload it is the list of stored attachments.
    const fake = server(() => ({ data: [{ idattachment: '9001', filename: 'ttd.pdf', filetype: 'pdf' }] }));
    (pickAttachments as jest.Mock).mockResolvedValue([
      { uri: 'file:///1', name: 'ttd.pdf', size: 120, content: 'JVBERi0=', filetype: 'pdf' },
      { uri: 'file:///2', name: 'foto.jpg', size: 80, content: '/9j/', filetype: 'jpeg' },
    ]);
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    expect(screen.getByText('daftar #1')).toBeTruthy();
    await press('tahan surat keluar');
    await waitFor(() => expect(sheetEntries()).toEqual(['Sejarah Surat', 'Unggah Lampiran']));
    await press('Unggah Lampiran');
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Berhasil', 'Lampiran telah ditambahkan', [
        expect.objectContaining({ text: 'Ok' }),
      ]),
    );
    // `toMatchObject` passes over further fields, so this fixes the name, size, content and order
    // of the files and says nothing about `uri` or `filetype`.
    expect(fake.to('content/addContentAttachments')[0]?.body).toMatchObject({
      idContent: '6002',
      attachments: [
        { name: 'ttd.pdf', size: 120, content: 'JVBERi0=' },
        { name: 'foto.jpg', size: 80, content: '/9j/' },
      ],
    });
    // Number 2 means that the list was mounted a second time and not just refreshed in place.
    expect(await screen.findByText('daftar #2')).toBeTruthy();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  // The arrangements are functions because the table is built before any test runs; called inside
  // the test, they set the mocks after beforeEach and are undone by afterEach.
  it.each<[string, () => void]>([
    ['nothing picked', () => (pickAttachments as jest.Mock).mockResolvedValue(undefined)],
    [
      'the server refuses',
      () => {
        (pickAttachments as jest.Mock).mockResolvedValue([
          { uri: 'u', name: 'a.pdf', size: 1, content: 'QQ==', filetype: 'pdf' },
        ]);
        server(() => ({ error: 'Anda tidak berhak menambahkan lampiran pada surat ini' }));
      },
    ],
  ])('"Unggah Lampiran" with %s leaves the sheet open', async (_case, arrange) => {
    await signedInAs({});
    arrange();
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat keluar');
    await waitFor(() => expect(sheetEntries()).toContain('Unggah Lampiran'));
    await press('Unggah Lampiran');
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    expect(screen.getByText('daftar #1')).toBeTruthy();
    // Looks at the message, the second argument of the alert, so an error told by the server is
    // allowed while the success text is not.
    expect(alerts.mock.calls.map((call) => call[1])).not.toContain('Lampiran telah ditambahkan');
  });

  // In both rows the upload gets no answer, and the attachments in the letter read back decide:
  // 'ttd.pdf' is there in the first, and the second has no list at all.
  it.each<[string, Answer, string]>([
    [
      'holds the picked file: it went through',
      { data: { idcontent: '6002', attachments: [{ idattachment: '9001', filename: 'ttd.pdf', filetype: 'pdf' }] } },
      'Berhasil',
    ],
    ['holds no attachment: it did not', { data: { idcontent: '6002' } }, 'Belum tersimpan'],
  ])('an upload whose answer did not come: the letter read back %s', async (_case, readBack, title) => {
    await signedInAs({});
    const fake = server((path) => (path === 'content/getContentDetail' ? readBack : 'network'));
    (pickAttachments as jest.Mock).mockResolvedValue([
      { uri: 'file:///1', name: 'ttd.pdf', size: 120, content: 'JVBERi0=', filetype: 'pdf' },
    ]);
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat keluar');
    await waitFor(() => expect(sheetEntries()).toContain('Unggah Lampiran'));
    await press('Unggah Lampiran');
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(fake.to('content/addContentAttachments')).toHaveLength(1);
    expect(fake.to('content/getContentDetail')[0]?.body).toMatchObject({ idContent: '6002' });
    // The full list of titles is compared, so the lost answer itself must not bring a message of
    // its own before the outcome is known.
    expect(alerts.mock.calls.map((call) => call[0])).toEqual([title]);
    if (title === 'Berhasil') {
      expect(await screen.findByText('daftar #2')).toBeTruthy();
    } else {
      expect(screen.getByTestId('action-sheet')).toBeTruthy();
      expect(screen.getByText('daftar #1')).toBeTruthy();
    }
  });

  it('two presses of "Unggah Lampiran" in one turn pick and send once', async () => {
    await signedInAs({});
    const fake = server(() => ({ data: [{ idattachment: '9001', filename: 'ttd.pdf', filetype: 'pdf' }] }));
    (pickAttachments as jest.Mock).mockResolvedValue([
      { uri: 'file:///1', name: 'ttd.pdf', size: 120, content: 'JVBERi0=', filetype: 'pdf' },
    ]);
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat keluar');
    await waitFor(() => expect(sheetEntries()).toContain('Unggah Lampiran'));
    // One element for both presses, so the second arrives before a new render could disable or
    // remove the entry.
    const entry = screen.getByText('Unggah Lampiran');
    await act(async () => {
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    // The message comes at the end of the upload; counting earlier could miss a second pick or
    // request still on its way.
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(pickAttachments).toHaveBeenCalledTimes(1);
    expect(fake.to('content/addContentAttachments')).toHaveLength(1);
  });

  it('"Cetak Tanda Terima" covers the sheet while it runs, closes it and shows the receipt', async () => {
    await signedInAs({ isOperator: '1' });
    // The receipt takes two answers: the letter's detail with its unit and creator, and the
    // content of the finished file on whichever other path is asked.
    server((path) =>
      path === 'content/getContentDetail'
        ? { data: { idcontent: '5001', unit_name: 'Sekretariat', textint_creator: 'Rina Marlina - Pengelola Surat' } }
        : { data: { filecontent: 'JVBERi0xLjQ=' } },
    );
    await renderScreen('ListSuratKeluar', OutgoingList, {});
    await press('tahan surat');
    await waitFor(() => expect(sheetEntries()).toContain('Cetak Tanda Terima'));
    await press('Cetak Tanda Terima');
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    // The letter number becomes part of a file name, so its slashes turn into underscores:
    // 005/UND/PEMKOT/2026 gives 005_UND_PEMKOT_2026.
    expect(alerts).toHaveBeenCalledWith(
      'Berhasil',
      'Tanda terima telah disimpan pada /storage/emulated/0/Tolvara Office Cloud/Tanda Terima Surat 005_UND_PEMKOT_2026.pdf',
      expect.anything(),
    );
    const { openPdfExternally } = jest.requireMock('../../core/files/files');
    // Waited for separately, since the sheet closing and the message shown do not yet mean that
    // the file was opened.
    await waitFor(() =>
      expect(openPdfExternally).toHaveBeenCalledWith(
        expect.objectContaining({ filename: 'Tanda Terima Surat 005_UND_PEMKOT_2026.pdf' }),
      ),
    );
  });

  it('only the screen shown answers a hold: a screen above takes over, going back hands it back', async () => {
    await signedInAs({ isOperator: '1' });
    await renderScreen('ListSuratKeluar', OutgoingList, {}, { Lainnya: OtherList });
    await press('buka layar lain');
    // The first list stays mounted below and the counter is shared, so the second screen gets
    // number 2.
    expect(await screen.findByText('lain #2')).toBeTruthy();
    // With two lists mounted the text can be found twice, which `press` would refuse; the last
    // match belongs to the screen on top.
    const holdOnTop = screen.getAllByText('tahan surat');
    await act(async () => {
      fireEvent.press(holdOnTop[holdOnTop.length - 1] as never);
    });
    // Two sheets here would mean that the covered screen answered the hold as well.
    await waitFor(() => expect(screen.getAllByTestId('action-sheet')).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Tutup pilihan tindakan'));
    });
    const back = screen.getAllByText('kembali');
    await act(async () => {
      fireEvent.press(back[back.length - 1] as never);
    });
    // The upper screen has to be gone before the next hold, or its host could still take it and
    // `press` could find two matches.
    await waitFor(() => expect(screen.queryByText('lain #2')).toBeNull());
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    await press('tahan surat');
    await waitFor(() => expect(screen.getAllByTestId('action-sheet')).toHaveLength(1));
    // The first list's host answers again, with the operator's entries, although it was not
    // mounted anew.
    expect(sheetEntries()).toContain('Batalkan');
  });
});
