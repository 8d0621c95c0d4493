/*
 * Tests the list screens inside the signed-in app, with a fake in place of fetch whose requests
 * stay open until a test answers them. A typical test signs in, opens a list route, waits for the
 * page request, answers it and then checks the drawn rows or the body of the next request. The
 * shared `fake` is replaced by each test and restored after it. The order of these steps matters:
 * `respond` accepts exactly one open request, so the wait has to come first. Covered are paging,
 * offline behaviour, tabs and stars, row drawing, requests sent at the tap, row holding and the
 * add bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setRowHoldHandler, type RowHold } from './rowHold';
import { dayjs } from '../core/format/dates';
import { letterRows, type FakeFetch } from '../testing/fakeFetch';
import { setDeviceOnline } from '../testing/network';
import { currentRoute, open, pageRequests, renderSignedIn } from '../testing/render';

// Jest's Babel transform lifts `jest.mock` calls above the imports, so these replacements are in
// place before the app's modules load. Screens that draw nothing add no texts or requests of their
// own to the ones counted here.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

const IN = 'content/getContentInList';
/**
 * Assigned by each test from `renderSignedIn`. The cleanup uses `?.` because a test can fail
 * before the assignment has happened.
 */
let fake: FakeFetch;

afterEach(() => fake?.restore());

/**
 * Answers the one unanswered request to `path`. It fails when there is none or more than one,
 * which also catches duplicate requests. The answer is given inside an async `act`, so the state
 * updates it causes are applied before the caller goes on. The local `open` hides the imported
 * function of that name.
 */
async function respond(path: string, data: unknown) {
  await act(async () => {
    const open = pageRequests(fake, path).filter((request) => !request.answered);
    expect(open).toHaveLength(1);
    open[0].respond(data);
  });
}

/**
 * `count` is the running total for this path, answered requests included: after a first page, the
 * wait for the next one is for 2, not 1.
 */
async function waitForPage(path: string, count: number) {
  await waitFor(() => expect(pageRequests(fake, path)).toHaveLength(count));
}

/**
 * Fires the list's event directly, since no real layout or scrolling takes place in the test
 * renderer.
 */
function endReached() {
  fireEvent(screen.getByTestId('paged-list'), 'onEndReached', { distanceFromEnd: 10 });
}

/**
 * Formatted like the other record dates, for the row that has to count as dated today.
 */
const today = dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * An incoming letter that user 103 has already read (recipient status '2'), without a star.
 * `extra` is spread last, so a test can replace any of these fields or add new ones.
 */
function incoming(id: string, extra: object = {}) {
  return {
    idcontent: id,
    contentnumber: `005/${id}/2026`,
    contentdate: '2026-03-05 10:00:00',
    subject: `Perihal ${id}`,
    textext_act: '',
    textint_act: `Sender ${id} - Kepala Bidang - Bidang Statistik`,
    isstarred: 0,
    contentrecipientlist: [{ idint_recipient: '103', contentrecipientstatus: '2' }],
    ...extra,
  };
}

// The list's own side of holding a row is tested here; the letters' action sheet that listens to it has its
// own test with the real list screen.
jest.mock('../letters/actions/RowActionsHost', () => ({ RowActionsHost: () => null }));
// The detail screen's own request is the detail's business (its test); here only the tap's request is looked at.
jest.mock('../letters/detail/IncomingLetterScreen', () => ({ IncomingLetterScreen: () => null }));

describe('paging through a list screen', () => {
  // A page holds ten rows. With countall 10 the first page is already complete and no offset
  // follows; 11 needs one more page at 10; 25 needs pages at 10 and 20, the last one with only
  // five rows.
  it.each([
    [10, [] as number[]],
    [11, [10]],
    [25, [10, 20]],
  ])('countall %i asks for further pages at offsets %j and then drops the spinner', async (countall, offsets) => {
    fake = await renderSignedIn({ userId: '103' });
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    // The first page is asked for without an offset field, not with offset 0.
    expect(pageRequests(fake, IN)[0].body).not.toHaveProperty('offset');
    await respond(IN, { rows: letterRows(1, Math.min(10, countall)), countall });
    // Request 1 was the first page, so the further page at `index` is request index + 2 and sits
    // at position index + 1. For countall 25 and index 1 the offset is 20, and rows 21 to 25 are
    // answered.
    for (const [index, offset] of offsets.entries()) {
      expect(screen.getByTestId('list-more-spinner')).toBeTruthy();
      endReached();
      await waitForPage(IN, index + 2);
      expect(pageRequests(fake, IN)[index + 1].body.offset).toBe(offset);
      await respond(IN, { rows: letterRows(offset + 1, Math.min(offset + 10, countall)), countall });
    }
    // One more end event after the last page has to stay without effect. The empty `act` lets
    // pending promises run, so that an unwanted request would show up in the count below.
    endReached();
    await act(async () => {});
    expect(pageRequests(fake, IN)).toHaveLength(1 + offsets.length);
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    expect(screen.getByText(`Surat ${Math.min(10, countall)}`)).toBeTruthy();
  });

  // A missing `rows` field and an empty `rows` array are different answers: the first shows the
  // text, the second an ordinary list without rows.
  it('shows "Tidak ada data" for an answer without rows and an empty list for empty rows', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await respond(IN, { countall: 0 });
    expect(screen.getByText('Tidak ada data')).toBeTruthy();

    // Switching the tab is used here to get a second first-page request within the same screen.
    fireEvent.press(screen.getByText('Berbintang'));
    await waitForPage(IN, 2);
    await respond(IN, { rows: [], countall: 0 });
    expect(screen.queryByText('Tidak ada data')).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByTestId('paged-list')).toBeTruthy();
  });

  it('offers a retry when the first page cannot be loaded', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    // Only the first page fails here, so there are no rows to keep and the retry is offered in
    // place of the list.
    await act(async () => pageRequests(fake, IN)[0].fail());
    fireEvent.press(await screen.findByText('Coba lagi'));
    await waitForPage(IN, 2);
    await respond(IN, { rows: letterRows(1, 2), countall: 2 });
    expect(screen.getByText('Surat 2')).toBeTruthy();
  });

  // The same outcome is expected from a request that gets no answer and from one that is answered
  // with an error; `failure` applies the case to the open request.
  it.each<[string, (request: ReturnType<FakeFetch['to']>[number]) => void]>([
    ['a lost connection', (request) => request.fail()],
    ['a server error', (request) => request.respondError('Gangguan server')],
  ])('a further page that fails after %s shows a retry row in place of the spinner', async (_case, failure) => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    await respond(IN, { rows: letterRows(1, 10), countall: 15 });
    endReached();
    await waitForPage(IN, 2);
    await act(async () => failure(pageRequests(fake, IN)[1]));
    // Looking inside the row with `within` makes sure that the text and the retry button belong to
    // the failed page.
    const row = await screen.findByTestId('list-more-failed');
    expect(within(row).getByText('Data berikutnya tidak dapat dimuat.')).toBeTruthy();
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    // the retry asks for the same page again; once it is there, the rows follow and the row is gone
    fireEvent.press(within(row).getByText('Coba lagi'));
    await waitForPage(IN, 3);
    expect(pageRequests(fake, IN)[2].body.offset).toBe(10);
    await respond(IN, { rows: letterRows(11, 15), countall: 15 });
    // The ten rows of the first page are kept and the five retried ones are added: 10 + 5 = 15.
    expect(screen.getByTestId('paged-list').props.data).toHaveLength(15);
    expect(screen.queryByTestId('list-more-failed')).toBeNull();
  });
});

describe('without a network', () => {
  it('says it is offline and since when, and refreshes by itself when the network is back', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    // Taken before the answer, so that the moment of the update lies between this time and the
    // later `Date.now()`.
    const before = Date.now();
    await respond(IN, { rows: [incoming('1')], countall: 1 });
    expect(screen.queryByTestId('offline-line')).toBeNull();

    // The list has already loaded, so losing the network may add the line but must keep the rows
    // and send nothing.
    setDeviceOnline(false);
    const line = await screen.findByTestId('offline-line');
    const shown = within(line).getByText(/^Anda sedang luring\. Data terakhir diperbarui /).props.children as string;
    // The time the page was answered, to the minute, in the app's date format.
    const stamps = [before, Date.now()].map((time) => dayjs(time).format('DD MMM YYYY HH.mm'));
    expect(stamps.map((stamp) => `Anda sedang luring. Data terakhir diperbarui ${stamp}.`)).toContain(shown);
    expect(screen.getByText('Perihal 1')).toBeTruthy();
    expect(pageRequests(fake, IN)).toHaveLength(1);

    setDeviceOnline(true);
    // No press or pull comes before this second request; the return of the network alone causes
    // it.
    await waitForPage(IN, 2);
    expect(screen.queryByTestId('offline-line')).toBeNull();
    await respond(IN, { rows: [incoming('2')], countall: 1 });
    expect(screen.getByText('Perihal 2')).toBeTruthy();
  });
});

describe('tabs, stars and parameters', () => {
  it('the starred tab lists with the starred filter only, and each switch reloads the first page', async () => {
    fake = await renderSignedIn();
    // Opened with a filter, so the test can tell whether the starred tab replaces that filter or
    // adds to it.
    await open('ListSuratMasuk', { filter: { isUnread: 1 } });
    await waitForPage(IN, 1);
    expect(pageRequests(fake, IN)[0].body).toMatchObject({ isUnread: 1 });
    await respond(IN, { rows: letterRows(1, 3), countall: 3 });
    expect(screen.getByTestId('filter-check')).toBeTruthy();
    expect(screen.queryByTestId('sort-check-mark')).toBeNull();

    fireEvent.press(screen.getByText('Berbintang'));
    await waitForPage(IN, 2);
    expect(pageRequests(fake, IN)[1].body).toMatchObject({ isStarred: 1 });
    // The opening filter must be gone from the body: the starred tab lists all starred letters,
    // not just the unread ones.
    expect(pageRequests(fake, IN)[1].body).not.toHaveProperty('isUnread');
    await respond(IN, { rows: letterRows(2, 2), countall: 1 });

    // Going back restores the filter the screen was opened with, and the page is requested anew
    // instead of being taken from the first visit.
    fireEvent.press(screen.getByText('Semua'));
    await waitForPage(IN, 3);
    expect(pageRequests(fake, IN)[2].body).toMatchObject({ isUnread: 1 });
    expect(pageRequests(fake, IN)[2].body).not.toHaveProperty('isStarred');
  });

  it('a screen opened with both a filter and a sort lists with the filter alone', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk', { filter: { keyword: 'rapat' }, sorting: { isOrderByContentDate: 1 } });
    await waitForPage(IN, 1);
    // The body carries the filter only, yet both check marks are shown, because each mark follows
    // its own route parameter and not what was sent.
    expect(pageRequests(fake, IN)[0].body).toMatchObject({ keyword: 'rapat' });
    expect(pageRequests(fake, IN)[0].body).not.toHaveProperty('isOrderByContentDate');
    expect(screen.getByTestId('filter-check')).toBeTruthy();
    expect(screen.getByTestId('sort-check-mark')).toBeTruthy();
  });

  it('a star toggle refreshes the list only on an empty answer', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    // Row 2 has its star as the string '1' while other rows use numbers; both forms have to be
    // understood.
    await respond(IN, { rows: [incoming('1'), incoming('2', { isstarred: '1' })], countall: 2 });
    expect(within(screen.getByTestId('list-item-row-2')).getByLabelText('Hapus bintang')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('list-item-row-1')).getByLabelText('Beri bintang'));
    await waitFor(() => expect(fake.to('content/toggleStarContent')).toHaveLength(1));
    expect(fake.to('content/toggleStarContent')[0].body).toMatchObject({ idContent: '1' });
    // An answer with content is no confirmation, so the list is left alone and the number of page
    // requests stays at one.
    await act(async () => fake.open('content/toggleStarContent').respond({ done: true }));
    expect(pageRequests(fake, IN)).toHaveLength(1);

    // The label is still "Beri bintang": the first toggle changed nothing on the screen, since a
    // star is only redrawn from reloaded rows.
    fireEvent.press(within(screen.getByTestId('list-item-row-1')).getByLabelText('Beri bintang'));
    await waitFor(() => expect(fake.to('content/toggleStarContent')).toHaveLength(2));
    // An empty array counts as the empty answer and triggers the reload. The new star comes from
    // the rows answered next.
    await act(async () => fake.open('content/toggleStarContent').respond([]));
    await waitForPage(IN, 2);
    await respond(IN, { rows: [incoming('1', { isstarred: 1 }), incoming('2', { isstarred: 1 })], countall: 2 });
    expect(within(screen.getByTestId('list-item-row-1')).getByLabelText('Hapus bintang')).toBeTruthy();
  });

  // A button nested in another button is hard to reach with a screen reader, so the star has to
  // sit beside the row, and its label has to name the action and not the present state.
  it('the row and its star are separate controls, the star named by what a tap does', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    await respond(IN, { rows: [incoming('1'), incoming('2', { isstarred: '1' })], countall: 2 });
    expect(screen.getByRole('tab', { name: 'Semua', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Berbintang', selected: false })).toBeTruthy();
    for (const [id, star] of [
      ['1', 'Beri bintang'],
      ['2', 'Hapus bintang'],
    ] as const) {
      const item = within(screen.getByTestId(`list-item-row-${id}`));
      // Matched by a pattern, as the subject only has to be part of the row's accessible name. The
      // next check ties that button to the row's test id.
      const row = item.getByRole('button', { name: new RegExp(`Perihal ${id}`) });
      expect(row).toBe(screen.getByTestId(`row-${id}`));
      expect(item.getByRole('button', { name: star })).toBeTruthy();
      // Nothing that acts lies inside the row: its star is its sibling.
      expect(
        within(row)
          .queryAllByRole('button')
          .filter((control) => control !== row),
      ).toHaveLength(0);
    }
  });

  // Activities use their own endpoint and id field; sending `idContent` to the letters' toggle
  // would address the wrong kind of record.
  it('activity stars go to the activity toggle', async () => {
    fake = await renderSignedIn();
    await open('ListDisposisiKeluar');
    await waitForPage('ContentActivity/getDispositionOutList', 1);
    await respond('ContentActivity/getDispositionOutList', {
      rows: [{ idcontentactivity: '7001', isstarred: 0 }],
      countall: 1,
    });
    fireEvent.press(screen.getByLabelText('Beri bintang'));
    await waitFor(() => expect(fake.to('ContentActivity/toggleStarContentActivity')).toHaveLength(1));
    expect(fake.to('ContentActivity/toggleStarContentActivity')[0].body).toMatchObject({ idContentActivity: '7001' });
  });
});

describe('rows', () => {
  it('draws incoming letters: sender, read style, approval icon, paper-clip', async () => {
    // The superiors are stored as JSON text. The entry for 103 matches the recipient of row 1,
    // which is what the approval icon is tested with.
    fake = await renderSignedIn({ userId: '103', atasanSekretaris: JSON.stringify([{ idsuperior: '103' }]) });
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    // Row 1 is unread (status '1'), waits for approval and has no attachment field; its
    // `textext_act` is drawn in preference to the internal sender. Row 2 is read, has an
    // attachment list and is dated today.
    await respond(IN, {
      rows: [
        incoming('1', {
          textext_act: 'Bappeda Kota Sukamaju - Bagian Umum',
          contentrecipientlist: [
            { idint_recipient: '103', contentrecipientstatus: '1', isneed_secretaryapproval: '1' },
          ],
        }),
        incoming('2', { contentattachmentlist: [], contentdate: today }),
      ],
      countall: 2,
    });
    const unread = within(screen.getByTestId('row-1'));
    // Only the part before the first " - " is drawn: "Bappeda Kota Sukamaju - Bagian Umum" becomes
    // "Bappeda Kota Sukamaju".
    const sender = unread.getByText('Bappeda Kota Sukamaju');
    expect(StyleSheet.flatten(sender.props.style)).toMatchObject({ color: '#000000', fontWeight: 'bold' });
    expect(StyleSheet.flatten(unread.getByText('Perihal 1').props.style).color).toBe('#707070');
    expect(unread.getByLabelText('Menunggu persetujuan')).toBeTruthy();
    expect(unread.queryByLabelText('Ada lampiran')).toBeNull();

    const read = within(screen.getByTestId('row-2'));
    expect(StyleSheet.flatten(read.getByText('Sender 2').props.style)).toMatchObject({
      color: '#707070',
      fontWeight: 'normal',
    });
    // The paper-clip depends on the attachment list being there, not on its length: row 2 has an
    // empty one and still shows the clip.
    expect(read.getByLabelText('Ada lampiran')).toBeTruthy();
    expect(read.queryByLabelText('Menunggu persetujuan')).toBeNull();
    // A letter from today shows its time instead of its date.
    expect(read.getByText(dayjs(today).format('HH.mm'))).toBeTruthy();
  });

  // Each case gives the route, its endpoint, one record, the texts that must be drawn and the test
  // ids that must exist. Long lists are shortened to the first entry and a count of the rest:
  // three commands give "Hadiri(2+)", three recipients give "Rina (+2)". The incoming
  // disposition's deadline is set three days from now, so its text is matched by its beginning
  // only.
  it.each([
    [
      'ListSuratKeluar',
      'content/getContentOutList',
      {
        idcontent: '6001',
        isto_internal: 1,
        isto_external: '1',
        textint_act: 'Hendra - Kepala Dinas',
        contentnumber: 'B/1',
        subject: 'Undangan',
      },
      ['Hendra', 'B/1', 'Undangan'],
      ['bar-internal', 'bar-external'],
    ],
    [
      'ListKonsepSurat',
      'content/getConceptList',
      {
        idcontent: '6101',
        textint_creator: 'Sari - Staf',
        subject: 'Konsep A',
        summary: 'Ringkasan',
        contentstatus_name: 'Verifikasi 1 dari 2',
      },
      ['Sari', 'Konsep A', 'Ringkasan', 'Verifikasi 1 dari 2'],
      [],
    ],
    [
      'ListDisposisiMasuk',
      'ContentActivity/getDispositionInList',
      {
        idcontentactivity: '7001',
        textint_act: 'Hendra - Kepala Dinas',
        commands_text: 'Hadiri_##_Laporkan_##_Koordinasikan',
        notes: 'Segera',
        t_expiredtime: dayjs().add(3, 'day').format('YYYY-MM-DD HH:mm:ss'),
      },
      ['Hendra', 'Hadiri(2+)', 'Segera', /^Tenggat /],
      [],
    ],
    [
      'ListDisposisiKeluar',
      'ContentActivity/getDispositionOutList',
      {
        idcontentactivity: '7002',
        contentactivitycode: 'DSP/2',
        t_expiredtime: '2026-03-05 16:00:00',
        commands_text: 'Hadiri',
        castatus_name: 'Dibaca',
        castatus_hexcolor: '#def1ff',
        contentactivityrecipientlist: [
          { textint_recipient: 'Rina - Staf' },
          { textint_recipient: 'Budi - Staf' },
          { textint_recipient: 'Ani - Staf' },
        ],
      },
      ['DSP/2 (Tenggat: 05 Mar 2026)', 'Rina (+2)', 'Hadiri', 'Dibaca'],
      [],
    ],
    [
      'ListInformasiMasuk',
      'ContentActivity/getInformationInList',
      {
        idcontentactivity: '7101',
        textint_act: 'Hendra',
        commands_text: 'Pelajari',
        notes: 'Catatan',
        contentactivityattachmentlist: [],
      },
      ['Hendra', 'Pelajari', 'Catatan'],
      ['icon-paperclip'],
    ],
    [
      'ListInformasiKeluar',
      'ContentActivity/getInformationOutList',
      {
        idcontentactivity: '7102',
        contentactivitycode: 'INF/1',
        commands_text: 'Pelajari',
        castatus_name: 'Belum dibaca',
        castatus_hexcolor: '#ffd4d4',
        contentactivityrecipientlist: [{ textint_recipient: 'Rina - Staf' }],
      },
      ['INF/1', 'Rina', 'Pelajari', 'Belum dibaca'],
      [],
    ],
  ] as const)('%s draws its row', async (route, endpoint, row, texts, testIDs) => {
    fake = await renderSignedIn();
    await open(route);
    await waitForPage(endpoint, 1);
    await respond(endpoint, { rows: [row], countall: 1 });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const id of testIDs) expect(screen.getByTestId(id)).toBeTruthy();
    // `_##_` separates commands inside the record and must not reach the screen.
    expect(screen.queryByText(/_##_/)).toBeNull();
  });

  it.each([
    ['ListDisposisiMasuk', 'ContentActivity/getDispositionInList'],
    ['ListInformasiMasuk', 'ContentActivity/getInformationInList'],
  ] as const)('%s draws an unread row bold and black, a read one grey', async (route, endpoint) => {
    // The user id has to equal the recipient id in the rows below, as the read state is looked up
    // for the signed-in user.
    fake = await renderSignedIn({ userId: '106' });
    await open(route);
    await waitForPage(endpoint, 1);
    // Two rows that differ only in id and status: '1' is unread, '2' is read.
    const row = (id: string, status: string) => ({
      idcontentactivity: id,
      textint_act: `Pengirim ${id} - Kepala Dinas`,
      commands_text: 'Pelajari',
      contentactivityrecipientlist: [{ idint_recipient: '106', contentrecipientstatus: status }],
    });
    await respond(endpoint, { rows: [row('1', '1'), row('2', '2')], countall: 2 });
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('Pengirim 1')).toMatchObject({ color: '#000000', fontWeight: 'bold' });
    expect(styleOf('Pengirim 2')).toMatchObject({ color: '#707070', fontWeight: 'normal' });
  });

  it('opens the detail of a tapped row with its id', async () => {
    fake = await renderSignedIn();
    await open('ListInformasiKeluar');
    await waitForPage('ContentActivity/getInformationOutList', 1);
    await respond('ContentActivity/getInformationOutList', {
      rows: [{ idcontentactivity: '7102', contentactivitycode: 'INF/1' }],
      countall: 1,
    });
    fireEvent.press(screen.getByText('INF/1'));
    // Navigation is awaited, and `toEqual` also rules out further params besides the id.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'DetailInformasiKeluar', params: { idcontentactivity: '7102' } }),
    );
  });
});

describe('requests at the tap', () => {
  /** Notes, for each request to `path`, whether the list screen (its tabs) was already mounted when it left. */
  function watchMount(path: string): boolean[] {
    // Wraps whatever `fetch` is installed at this moment and passes each call on to it, so it has
    // to be called after `renderSignedIn` has put the fake in place. The tab text "Berbintang"
    // serves as the sign that the list screen is mounted.
    const mounted: boolean[] = [];
    const fakeFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      if (String(url).endsWith(path)) mounted.push(screen.queryByText('Berbintang') !== null);
      return fakeFetch(url, init);
    });
    return mounted;
  }

  it.each<[string, object | undefined, Record<string, unknown>]>([
    ['the drawer', undefined, {}],
    ['a home card', { filter: { isUnread: 1 } }, { isUnread: 1 }],
  ])('a list opened from %s asks for its first page before its screen is mounted, once', async (_l, params, extra) => {
    fake = await renderSignedIn({ userId: '103' });
    // Placed between signing in and opening the list: earlier there would be no fake to wrap,
    // later the first request would be missed.
    const mounted = watchMount(IN);
    await open('ListSuratMasuk', params);
    await waitForPage(IN, 1);
    // The single `false` says two things: one request left, and it left before the tabs were on
    // the screen.
    expect(mounted).toEqual([false]);
    // `toEqual` fixes the whole body, so a stray offset or a filter field that was not asked for
    // would fail here.
    expect(pageRequests(fake, IN)[0].body).toEqual({
      isRows: 1,
      isCountAll: 1,
      ...extra,
      token: 'test-token',
      device: 'android',
    });
    await respond(IN, { rows: [incoming('501')], countall: 1 });
    expect(screen.getByText('Perihal 501')).toBeTruthy();
    // Still one request after the rows are drawn, so the mounted screen used the answer of the
    // early request and did not ask again.
    expect(pageRequests(fake, IN)).toHaveLength(1);
  });

  it('a tapped incoming letter has its record asked for by the tap itself', async () => {
    fake = await renderSignedIn({ userId: '103' });
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    await respond(IN, { rows: [incoming('502')], countall: 1 });
    // The detail screen here asks for nothing itself (see the mock above).
    fireEvent.press(screen.getByText('Perihal 502'));
    // With the detail screen mocked away, this request can only come from the tap on the row.
    await waitFor(() => expect(fake.to('content/getContentDetail')).toHaveLength(1));
    expect(fake.to('content/getContentDetail')[0].body).toEqual({
      idContent: '502',
      token: 'test-token',
      device: 'android',
    });
    expect(currentRoute()).toEqual({ name: 'DetailSuratMasuk', params: { idContent: '502' } });
  });

  it('still drops the answer of a list replaced before it came', async () => {
    fake = await renderSignedIn({ userId: '103' });
    await open('ListSuratMasuk', { filter: { isUnread: 1 } });
    await waitForPage(IN, 1);
    // Opens the same route again while the first request is still unanswered, which leaves two
    // requests in flight for one endpoint.
    await open('ListSuratMasuk');
    await waitForPage(IN, 2);
    // The answers are given in reverse order. The late answer to request 0 belongs to the replaced
    // list and must not overwrite row 601 with row 600.
    await act(async () => pageRequests(fake, IN)[1].respond({ rows: [incoming('601')], countall: 1 }));
    await act(async () => pageRequests(fake, IN)[0].respond({ rows: [incoming('600')], countall: 1 }));
    expect(screen.getByText('Perihal 601')).toBeTruthy();
    expect(screen.queryByText('Perihal 600')).toBeNull();
  });
});

describe('holding a row', () => {
  it('hands the row to the action of its record kind, and drafts to none', async () => {
    // Both handlers write into the same array, so its order and length show which handler was
    // called and that nothing else was.
    const seen: RowHold[] = [];
    const removeSurat = setRowHoldHandler('surat', (hold) => seen.push(hold));
    const removeDisposisi = setRowHoldHandler('disposisi', (hold) => seen.push(hold));
    try {
      fake = await renderSignedIn();
      await open('ListSuratMasuk');
      await waitForPage(IN, 1);
      await respond(IN, { rows: [incoming('5001')], countall: 1 });
      fireEvent(screen.getByTestId('row-5001'), 'onLongPress');
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({
        kind: 'surat',
        withCancel: true,
        listKind: 'surat masuk',
        idContent: '5001',
        contentData: { idcontent: '5001' },
      });

      await open('ListDisposisiMasuk');
      await waitForPage('ContentActivity/getDispositionInList', 1);
      await respond('ContentActivity/getDispositionInList', { rows: [{ idcontentactivity: '7001' }], countall: 1 });
      fireEvent(screen.getByTestId('row-7001'), 'onLongPress');
      // For an activity, `idContent` carries the activity's id; the field name is the same for
      // both families.
      expect(seen[1]).toMatchObject({ kind: 'disposisi', withCancel: false, idContent: '7001' });

      await open('ListKonsepSurat');
      await waitForPage('content/getConceptList', 1);
      await respond('content/getConceptList', { rows: [{ idcontent: '6101', subject: 'Konsep' }], countall: 1 });
      // Drafts have no hold action, so the row gets no long-press handler at all instead of one
      // that does nothing.
      expect(screen.getByTestId('row-6101').props.onLongPress).toBeUndefined();
      expect(seen).toHaveLength(2);
    } finally {
      // The handlers are registered outside the rendered tree, so unmounting does not remove them.
      // `finally` does so even after a failed check, which keeps them out of later tests.
      removeSurat();
      removeDisposisi();
    }
  });
});

describe('add bar', () => {
  // Either flag is enough for the bar: an administrator who is no operator gets it as well. The
  // flags are stored as the strings '1' and '0'.
  it.each([
    [{ isOperator: '1', isAdmin: '1' }, 1],
    [{ isOperator: '0', isAdmin: '1' }, 1],
    [{ isOperator: '0', isAdmin: '0' }, 0],
  ])('with %j shows %i add bar(s)', async (keys, count) => {
    fake = await renderSignedIn(keys);
    await open('ListSuratMasuk');
    await waitForPage(IN, 1);
    await respond(IN, { rows: [], countall: 0 });
    // Lets the store reads finish first; otherwise the case expecting no bar could pass merely
    // because the flags had not arrived yet.
    await act(async () => {});
    expect(screen.queryAllByText('Tambah Surat Masuk')).toHaveLength(count);
  });

  it('"Tambah Konsep Surat" opens the outgoing letter form', async () => {
    fake = await renderSignedIn({ isOperator: '1', isAdmin: '0' });
    await open('ListKonsepSurat');
    // `findByText` waits, since the bar appears only once the stored flags have been read. The
    // list's own request can stay unanswered.
    fireEvent.press(await screen.findByText('Tambah Konsep Surat'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AddSuratKeluar'));
  });

  it('activity lists have no add bar even for administrators', async () => {
    fake = await renderSignedIn({ isAdmin: '1' });
    await open('ListDisposisiKeluar');
    // Gives a bar that should not be there the time to appear before its absence is checked.
    await act(async () => {});
    expect(screen.queryByText(/^Tambah /)).toBeNull();
  });
});
