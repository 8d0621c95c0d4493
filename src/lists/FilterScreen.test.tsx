/*
 * Tests the filter feature at two levels. The first group signs in against a fake fetch, opens the
 * screen by navigation, operates it and reads the body of the list request that follows, so form,
 * navigation and request are covered together. The second group mostly calls the model functions
 * directly to check which flags each kind and role is offered. The screen tests share one fake,
 * which must be assigned by a sign-in before any request can be inspected or answered.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { buildFilterRecord, EMPTY_FILTER_FORM, FILTER_FLAGS, offeredGroups, type FilterFlag } from './filterModel';
import type { ListKind } from './listTypes';
import type { FakeFetch } from '../testing/fakeFetch';
import { currentRoute, go, navigationRef, open, pageRequests, renderSignedIn } from '../testing/render';

// These three render nothing, which keeps their texts out of the screen queries.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));
// No native dialog opens in a test. The tests take the options given to open from the mock's calls
// and invoke onChange themselves, as the dialog would.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const IN = 'content/getContentInList';
const CATEGORIES = 'master/getContentCategoryList';
let fake: FakeFetch;

// The optional call covers a test that runs before any sign-in. Tests that never assign the fake
// restore the previous one again, so restore has to tolerate repeated calls.
afterEach(() => fake?.restore());

/**
 * The active mark comes as a number and as a string, and both must be offered; only the entry with
 * 0 has to disappear.
 */
const categories = [
  { idcontentcategory: '11', contentcategory_name: 'Undangan', isactive: 1 },
  { idcontentcategory: '12', contentcategory_name: 'Nota Dinas', isactive: '1' },
  { idcontentcategory: '19', contentcategory_name: 'Surat Lama', isactive: 0 },
];

/**
 * Signs in with the given stored values and opens the filter of one kind. It does not wait for
 * category requests, so tests that need them wait themselves.
 */
async function openFilter(kind: ListKind, keys = {}) {
  fake = await renderSignedIn(keys);
  // Typing the table by ListKind makes a new kind a compile error until its route is added here.
  const routes: Record<ListKind, string> = {
    'surat masuk': 'FilterListSuratMasuk',
    'surat keluar': 'FilterListSuratKeluar',
    'konsep surat': 'FilterListKonsepSurat',
    'disposisi masuk': 'FilterListDisposisiMasuk',
    'disposisi keluar': 'FilterListDisposisiKeluar',
    'informasi masuk': 'FilterListInformasiMasuk',
    'informasi keluar': 'FilterListInformasiKeluar',
  };
  // The cast only satisfies the typing of open; at run time the route is the one looked up for the
  // kind.
  await open(routes[kind] as 'FilterListSuratMasuk', { type: kind });
}

/**
 * Collects the checkbox labels of one group in tree order. Host nodes, whose type is a string, are
 * skipped. Nested components can carry the same role and yield the same label twice, so the last
 * filter keeps the first occurrence of each.
 */
function flagLabels(group: string): string[] {
  return screen
    .getByTestId(`filter-group-${group}`)
    .findAll((node) => node.props.accessibilityRole === 'checkbox' && typeof node.type !== 'string')
    .map((node) => {
      // The first descendant with plain string children is taken as the label.
      const texts = node.findAll((child) => typeof child.props.children === 'string');
      return String(texts[0]?.props.children);
    })
    .filter((label, index, all) => all.indexOf(label) === index);
}

describe('the filter record', () => {
  it('an untouched screen sends every flag 0, no dates, no categories and an empty keyword', async () => {
    await openFilter('surat masuk');
    // The category request is sent but left unanswered, so this also shows that applying does not
    // depend on its reply.
    await waitFor(() => expect(fake.to(CATEGORIES)).toHaveLength(1));
    expect(fake.to(CATEGORIES)[0].body).toMatchObject({ limit: 300 });
    fireEvent.press(screen.getByText('Terapkan'));
    await waitFor(() => expect(pageRequests(fake, IN)).toHaveLength(1));
    const body = pageRequests(fake, IN)[0].body;
    const expected: Record<string, unknown> = {
      isCreatedDate: 0,
      dateStart: '',
      dateEnd: '',
      contentCategories: [],
      keyword: '',
    };
    // Taken from the table itself, so a flag added there is checked here without changing the
    // test.
    for (const def of FILTER_FLAGS) expected[def.flag] = 0;
    // A partial match, because the request may carry other fields, such as those for paging.
    expect(body).toMatchObject(expected);
    expect(currentRoute()?.name).toBe('ListSuratMasuk');
    const params = currentRoute()?.params as { filter: Record<string, unknown> };
    // Comparing key arrays also fixes the order of the fields and rules out extra ones, which the
    // partial match above cannot do.
    expect(Object.keys(params.filter)).toEqual([
      'isCreatedDate',
      'dateStart',
      'dateEnd',
      ...FILTER_FLAGS.map((f) => f.flag),
      'contentCategories',
      'keyword',
    ]);
  });

  it('an end date alone sets isCreatedDate and leaves the start empty; dismissing changes nothing', async () => {
    const openPicker = DateTimePickerAndroid.open as jest.Mock;
    // The mock keeps its calls between tests, and this one addresses them by index: 0 for the
    // start date, 1 for the end date.
    openPicker.mockClear();
    await openFilter('konsep surat');
    fireEvent.press(screen.getByTestId('date-start'));
    await act(async () => {});
    // A dismissed dialog reports no date. The empty dateStart expected in the request proves that
    // nothing was stored.
    await act(async () => openPicker.mock.calls[0][0].onChange({ type: 'dismissed' }, undefined));
    fireEvent.press(screen.getByTestId('date-end'));
    await act(async () => {});
    const picker = openPicker.mock.calls[1][0];
    expect(picker.mode).toBe('date');
    // Months count from zero, so 2 is March: the screen shows 05/03/26 while the request carries
    // 2026-03-05.
    await act(async () => picker.onChange({ type: 'set' }, new Date(2026, 2, 5)));
    expect(screen.getByText('05/03/26')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Kata Kunci'), 'Rapat');
    fireEvent.press(screen.getByText('Perihal'));
    fireEvent.press(screen.getByText('Terapkan'));
    await waitFor(() => expect(pageRequests(fake, 'content/getConceptList')).toHaveLength(1));
    expect(pageRequests(fake, 'content/getConceptList')[0].body).toMatchObject({
      isCreatedDate: 1,
      dateStart: '',
      dateEnd: '2026-03-05',
      isSubject: 1,
      keyword: 'Rapat',
    });
    // drafts have no category source
    expect(fake.requests.filter((request) => request.path.startsWith('master/'))).toHaveLength(0);
  });

  it('offers active categories only; a chosen one becomes a chip and closing it puts it back', async () => {
    await openFilter('surat keluar');
    await waitFor(() => expect(fake.to(CATEGORIES)).toHaveLength(1));
    // Here the reply is a bare array, whereas the instruction list further down comes as an object
    // with rows and countall.
    await act(async () => fake.open(CATEGORIES).respond(categories));
    fireEvent.press(screen.getByLabelText('Jenis Surat'));
    expect(await screen.findByText('Undangan')).toBeTruthy();
    expect(screen.getByText('Nota Dinas')).toBeTruthy();
    expect(screen.queryByText('Surat Lama')).toBeNull();
    fireEvent.press(screen.getByText('Nota Dinas'));
    // The chip is recognised by the label of its remove button, "Hapus" followed by the category
    // name.
    await waitFor(() => expect(screen.getByLabelText('Hapus Nota Dinas')).toBeTruthy());

    fireEvent.press(screen.getByLabelText('Jenis Surat'));
    await screen.findByText('Undangan');
    // With the picker open, a category still on offer would give a second match, so one match
    // means the chosen entry has left the options.
    expect(screen.getAllByText('Nota Dinas')).toHaveLength(1); // the chip only
    fireEvent.press(screen.getByText('Undangan'));
    fireEvent.press(screen.getByLabelText('Hapus Nota Dinas'));
    fireEvent.press(screen.getByText('Terapkan'));
    await waitFor(() => expect(pageRequests(fake, 'content/getContentOutList')).toHaveLength(1));
    // 12 was chosen and removed again, then only 11 remained: the request sends the ids, not the
    // names.
    expect(pageRequests(fake, 'content/getContentOutList')[0].body.contentCategories).toEqual(['11']);
  });

  it('asks for the instructions of its activity type', async () => {
    await openFilter('informasi keluar');
    await waitFor(() => expect(fake.to('master/getUserCommandsList')).toHaveLength(1));
    // The information kind asks with activity type 2, so the instructions offered belong to this
    // type.
    expect(fake.to('master/getUserCommandsList')[0].body).toMatchObject({ contentActivityType: 2, limit: 300 });
    await act(async () =>
      fake
        .open('master/getUserCommandsList')
        .respond({ rows: [{ idcommand: '41', command_name: 'Pelajari' }], countall: 1 }),
    );
    expect(screen.getByLabelText('Instruksi')).toBeTruthy();
  });

  it('without categories the picker is left out and the rest still works', async () => {
    await openFilter('disposisi masuk');
    await waitFor(() => expect(fake.to('master/getUserCommandsList')).toHaveLength(1));
    // The failed reply must cost only the picker: the next steps still apply the filter and reach
    // the list request.
    await act(async () => fake.open('master/getUserCommandsList').respondError('Gagal'));
    expect(screen.queryByLabelText('Instruksi')).toBeNull();
    fireEvent.press(screen.getByText('Terapkan'));
    await waitFor(() => expect(pageRequests(fake, 'ContentActivity/getDispositionInList')).toHaveLength(1));
  });

  it('"Atur Ulang" clears everything and stays', async () => {
    await openFilter('informasi masuk');
    fireEvent.changeText(screen.getByPlaceholderText('Kata Kunci'), 'abc');
    fireEvent.press(screen.getByText('Sudah Dibaca'));
    fireEvent.press(screen.getByText('Atur Ulang'));
    // Resetting does not navigate. The values are checked only after applying, through the
    // request, where the typed keyword is empty and the ticked flag is 0 again.
    expect(currentRoute()?.name).toBe('FilterListInformasiMasuk');
    fireEvent.press(screen.getByText('Terapkan'));
    await waitFor(() => expect(pageRequests(fake, 'ContentActivity/getInformationInList')).toHaveLength(1));
    expect(pageRequests(fake, 'ContentActivity/getInformationInList')[0].body).toMatchObject({
      keyword: '',
      isRead: 0,
    });
  });

  // Requests are counted through the whole path: index 0 is the first unfiltered load, 1 the
  // filtered one and 2 the reload after going back. Each wait for a length has to come before its
  // index is used.
  it('going back from the filtered copy shows the unfiltered list again, not the filtered rows', async () => {
    fake = await renderSignedIn();
    await open('ListSuratMasuk');
    await waitFor(() => expect(pageRequests(fake, IN)).toHaveLength(1));
    await act(async () =>
      pageRequests(fake, IN)[0].respond({ rows: [{ idcontent: '1', subject: 'Semua satu' }], countall: 1 }),
    );
    fireEvent.press(screen.getByText('Filter'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FilterListSuratMasuk'));
    fireEvent.press(screen.getByText('Belum Dibaca'));
    fireEvent.press(screen.getByText('Terapkan'));
    await waitFor(() => expect(pageRequests(fake, IN)).toHaveLength(2));
    await act(async () =>
      pageRequests(fake, IN)[1].respond({ rows: [{ idcontent: '2', subject: 'Tersaring' }], countall: 1 }),
    );
    expect(screen.getByText('Tersaring')).toBeTruthy();
    // Two steps are needed: the first leaves the filtered copy, the second leaves the filter
    // screen beneath it.
    await go(() => navigationRef.goBack());
    await go(() => navigationRef.goBack());
    await waitFor(() => expect(pageRequests(fake, IN)).toHaveLength(3));
    // A filter record always carries each flag, with 0 when unticked. The absence of the key,
    // rather than a 0, therefore shows that no filter was attached.
    expect(pageRequests(fake, IN)[2].body).not.toHaveProperty('isUnread');
    await act(async () =>
      pageRequests(fake, IN)[2].respond({ rows: [{ idcontent: '1', subject: 'Semua satu' }], countall: 1 }),
    );
    expect(screen.getByText('Semua satu')).toBeTruthy();
    // Checking that the filtered row is gone matters as much as the line above, since leftover
    // rows could stand beside the fresh ones.
    expect(screen.queryByText('Tersaring')).toBeNull();
  });

  it('a kind outside the list says so and asks for nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The finally block gives Alert.alert back even when an expectation fails, so the later tests
    // are not affected.
    try {
      fake = await renderSignedIn();
      // "arsip" is not one of the kinds in ListKind, and it arrives as a route parameter, where
      // the compiler's check does not help at run time.
      await open('FilterListSuratMasuk', { type: 'arsip' });
      await act(async () => {});
      expect(alert).toHaveBeenCalledWith('gagal mengambil list__1__', undefined, [{ text: 'Ok' }]);
      expect(fake.requests.filter((request) => request.path.startsWith('master/'))).toHaveLength(0);
    } finally {
      alert.mockRestore();
    }
  });
});

describe('flags offered by kind and role', () => {
  const none = { isSekretaris: false, isManajemen: false };
  const secretary = { isSekretaris: true, isManajemen: false };
  const management = { isSekretaris: false, isManajemen: true };
  // Turns the groups into an object from heading to labels. In the comparison the order of labels
  // within a group counts, while the order of the groups does not, because toEqual ignores key
  // order.
  const labels = (kind: ListKind, role: typeof none) =>
    Object.fromEntries(
      offeredGroups(kind, role).map((group) => [group.heading, group.flags.map((flag) => flag.label)]),
    );

  // Rows for the same kind show what a role adds: for "surat masuk" the secretary gains "Tujuan"
  // and nothing else changes. For "disposisi masuk", management gets "Asal Surat" and "Kode
  // Disposisi" among the keyword categories.
  it.each<[ListKind, typeof none, Record<string, string[]>]>([
    [
      'surat masuk',
      none,
      {
        'Pilih Kategori Kata Kunci': ['Nomor Surat', 'Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Status: ['Belum Dibaca'],
        Opsional: ['Tanpa Lampiran'],
      },
    ],
    [
      'surat masuk',
      secretary,
      {
        'Pilih Kategori Kata Kunci': ['Nomor Surat', 'Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Status: ['Belum Dibaca'],
        Tujuan: ['Untuk Saya', 'Untuk Atasan'],
        Opsional: ['Tanpa Lampiran'],
      },
    ],
    [
      'surat keluar',
      secretary,
      {
        'Pilih Kategori Kata Kunci': ['Nomor Surat', 'Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Status: ['Belum Dibaca'],
        Asal: ['Dari Saya', 'Dari Atasan'],
      },
    ],
    [
      'konsep surat',
      secretary,
      {
        'Pilih Kategori Kata Kunci': ['Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Asal: ['Dari Saya', 'Dari Atasan'],
        Opsional: ['Sedang Diverifikasi', 'Sedang Ditanda tangani'],
      },
    ],
    [
      'disposisi masuk',
      management,
      {
        'Pilih Kategori Kata Kunci': [
          'Nomor Surat',
          'Asal Surat',
          'Kode Disposisi',
          'Perihal',
          'Pengirim',
          'Penerima',
          'Tembusan',
        ],
        Status: ['Belum Dibaca', 'Sudah Dibaca', 'Diteruskan', 'Dilaporkan'],
      },
    ],
    [
      'disposisi keluar',
      none,
      {
        'Pilih Kategori Kata Kunci': ['Nomor Surat', 'Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Status: ['Belum Dibaca', 'Sudah Dibaca', 'Diteruskan', 'Dilaporkan'],
      },
    ],
    [
      'informasi masuk',
      management,
      {
        'Pilih Kategori Kata Kunci': ['Nomor Surat', 'Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Status: ['Belum Dibaca', 'Sudah Dibaca', 'Diteruskan', 'Dilaporkan'],
      },
    ],
    [
      'informasi keluar',
      secretary,
      {
        'Pilih Kategori Kata Kunci': ['Nomor Surat', 'Perihal', 'Pengirim', 'Penerima', 'Tembusan'],
        Status: ['Belum Dibaca', 'Sudah Dibaca', 'Diteruskan', 'Dilaporkan'],
        Asal: ['Dari Saya', 'Dari Atasan'],
      },
    ],
  ])('%s for %j', (kind, role, expected) => {
    // toEqual compares the whole object, so an unexpected extra group or label fails as well as a
    // missing one.
    expect(labels(kind, role)).toEqual(expected);
  });

  // The cases above pass the role in directly; this one stores '1' before the screen opens and so
  // covers the reading of the role too.
  it('the screen reads the role from the store: a secretary filtering incoming letters sees "Tujuan"', async () => {
    await openFilter('surat masuk', { isSekretaris: '1' });
    await waitFor(() => expect(screen.getByText('Tujuan')).toBeTruthy());
    // The group is found by its test id, not by its heading, and the exact list shows that no
    // other checkbox is in it.
    expect(flagLabels('destination')).toEqual(['Untuk Saya', 'Untuk Atasan']);
    expect(screen.queryByText('Asal')).toBeNull();
  });

  it('management filtering incoming dispositions is offered "Asal Surat" and "Kode Disposisi"', async () => {
    await openFilter('disposisi masuk', { isManajemen: '1' });
    // The wait is needed because the role reaches the screen only after an asynchronous read of
    // the store.
    await waitFor(() => expect(screen.getByText('Kode Disposisi')).toBeTruthy());
    expect(screen.getByText('Asal Surat')).toBeTruthy();
  });

  it('builds flags in table order with unoffered ones at 0', () => {
    // buildFilterRecord receives no kind or role, so it is enough that a flag is in the set for it
    // to become 1.
    const checked = new Set<FilterFlag>(['isCC', 'isInSigning']);
    const record = buildFilterRecord({ ...EMPTY_FILTER_FORM, checked, dateStart: '2026-01-01' });
    // A start date alone also sets isCreatedDate, the counterpart of the end date case above, and
    // dateEnd stays an empty string. isUnread stands for the flags that were not ticked: they are
    // present with 0, not left out.
    expect(record).toMatchObject({
      isCreatedDate: 1,
      dateStart: '2026-01-01',
      dateEnd: '',
      isCC: 1,
      isInSigning: 1,
      isUnread: 0,
    });
  });
});
