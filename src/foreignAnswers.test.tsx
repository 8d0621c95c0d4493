/**
 * Every screen that reads a server answer, drawn through the app's real navigator and state owners with answers
 * a real server may send: valid ones perturbed (fields null, absent or of another type, `[]` for lists and
 * objects, extra fields, long, combining and right-to-left texts, prototype names as file types, dates in other
 * formats). Each screen must show its content: it never throws, is never blank, and never says "Tidak ada data"
 * for rows it was given.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react-native';
import { assert, asyncProperty } from 'fast-check';
import { Card } from 'react-native-paper';

import type { StoreKey } from './core/store/storeKeys';
import { SCREEN_FAILED_TEXT } from './core/widgets/ScreenBoundary';
import type { AppRouteName } from './navigation/types';
import type { Answer } from './testing/fakeFetch';
import { foreignAnswers, FUZZ_SEED } from './testing/foreignAnswers';
import { RECEIVERS, press } from './testing/formSteps';
import { open, renderSignedIn, signInAs } from './testing/render';

// Not under test here, and drawn with every screen: the startup check and the drawer's panel.
jest.mock('./startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('./home/DrawerMenu', () => ({ DrawerMenu: () => null }));

/**
 * The fixtures mix strings and numbers for ids and flags, as in `contentrecipientstatus: '1'`
 * beside `isneed_secretaryapproval: 0`, so even the valid answer exercises both forms.
 */
const RECIPIENT = {
  idcontentrecipient: '61',
  idcontent: '5001',
  idint_recipient: '1',
  textint_recipient: 'Hendra Wijaya - Kepala Dinas - Sekretariat',
  textext_recipient: '',
  contentrecipientstatus: '1',
  contentrecstatus_name: 'Belum dibaca',
  hexcolor: '#E53935',
  isneed_secretaryapproval: 0,
  idposition: '3001',
  idunit: '11',
};
const ATTACHMENT = { idattachment: '91', filename: 'undangan.pdf', filetype: 'pdf' };

/**
 * `contenttrait_name` holds two names joined by `_##_`, and the two `isto_` flags differ in type:
 * a number and a string.
 */
const LETTER_ROW = {
  idcontent: '5001',
  contentnumber: '005/DK/2026',
  agendanumber: '001',
  contentdate: '2026-03-05',
  t_inserttime: '2026-03-05 09:00:00',
  subject: 'Undangan rapat koordinasi',
  summary: 'Rapat koordinasi triwulan',
  info: 'Harap hadir tepat waktu',
  contentcategory_name: 'Undangan',
  contenttopic_name: '005 Undangan',
  contenttrait_name: 'Penting_##_Segera',
  contentstatus_name: 'Diterima',
  isto_internal: 1,
  isto_external: '0',
  isstarred: '1',
  textext_act: 'Bappeda - Kepala - Perencanaan',
  textint_act: 'Hendra Wijaya - Kepala Dinas',
  textint_creator: 'Rina - Operator',
  textint_signer: 'Hendra Wijaya - Kepala Dinas',
  textint_conceptor: 'Budi Santoso - Kepala Bidang',
  unit_name: 'Sekretariat',
  contentrecipientlist: [RECIPIENT],
  contentattachmentlist: [ATTACHMENT],
};
/**
 * A detail answer is the list row plus recipients, copies, history and verification levels. The
 * copy gets its own ids, 62 and 2, so that it differs from the recipient it is spread from.
 */
const LETTER = {
  ...LETTER_ROW,
  recipients: [RECIPIENT],
  carboncopies: [{ ...RECIPIENT, idcontentrecipient: '62', idint_recipient: '2' }],
  attachments: [ATTACHMENT, { idattachment: '92', filename: 'lampiran.docx', filetype: 'docx' }],
  historycontent: [
    { t_inserttime: '2026-03-05 09:00:00', action: 'Surat dicatat oleh Rina' },
    { t_inserttime: '2026-03-05 10:00:00', action: 'Surat dibaca oleh Hendra Wijaya' },
  ],
  level_verification: 1,
  goallevel_verification: 2,
};
/**
 * Type 1 is a disposition; the information lists below spread this record and set the type to 2.
 */
const ACTIVITY = {
  idcontentactivity: '7001',
  contentactivitytype: 1,
  contentactivitycode: 'DIS/0001/2026',
  contentactivitydate: '2026-03-06',
  t_expiredtime: '2026-03-10 14:00:00',
  textint_act: 'Hendra Wijaya - Kepala Dinas',
  commands_text: 'Tindak lanjuti_##_Untuk diketahui',
  notes: 'Segera ditindaklanjuti',
  c_subject: 'Undangan rapat koordinasi',
  ca_traits_text: 'Penting',
  castatus_name: 'Dibaca',
  castatus_hexcolor: '#43A047',
  isstarred: 0,
  contentactivityrecipientlist: [
    {
      idint_recipient: '1',
      contentrecipientstatus: '1',
      textint_recipient: 'Agus Prasetyo - Staf',
      carecstatus_name: 'Belum dibaca',
      hexcolor: '#E53935',
    },
  ],
  contentactivityattachmentlist: [ATTACHMENT],
};
const REPORT = {
  idcadetail: '801',
  textint_act: 'Agus Prasetyo - Staf',
  idint_act: '1',
  content: 'Sudah ditindaklanjuti',
  t_inserttime: '2026-03-07 08:00:00',
  isprivate: 0,
  attachments: [{ idattachment: '93', filename: 'bukti.jpg', filetype: 'jpg' }],
};
/**
 * One report with one reply nested in `children`. The reply has its own id, 802, and `countall`
 * stays 1 because it counts the top-level row only.
 */
const THREAD = { rows: [{ ...REPORT, children: [{ ...REPORT, idcadetail: '802' }] }], countall: 1 };
/**
 * Points at the activity fixture: `idtable` is the 7001 of `ACTIVITY`.
 */
const NOTIFICATION = {
  idnotification: '301',
  type: 'Disposisi',
  idtable: '7001',
  t_inserttime: '2026-03-06 09:00:00',
  message: 'Disposisi baru - dari Hendra Wijaya',
  fromtable: 'contentactivity',
};
const UNIT = {
  idunit: '11',
  unit_name: 'Sekretariat',
  unitcode: 'SEKR',
  unit_order: '1',
  unitparent_name: 'Dinas',
  unitcontentno_name: 'Sekretariat',
  unitgroup_name: 'Sekretariat',
  abbreviation: 'SEKR',
  isactive: 1,
};

/**
 * Makes a page of two rows from one: the second is a copy whose id is replaced by `idOf`, so the
 * letter row yields 5001 and 5002. `countall` must stay equal to the number of rows.
 */
const page = (row: object) => ({ rows: [row, { ...row, ...idOf(row, '2') }], countall: 2 });
/**
 * Picks the id field by the kind of row. A row with both a letter id and an activity id counts as
 * an activity, hence the exclusion in the first test. Whatever matches nothing gets an `idunit`,
 * so a new kind of row needs its own branch or both its rows will share one id.
 */
function idOf(row: object, suffix: string): object {
  if ('idcontent' in row && !('idcontentactivity' in row)) return { idcontent: `500${suffix}` };
  if ('idcontentactivity' in row) return { idcontentactivity: `700${suffix}` };
  if ('idnotification' in row) return { idnotification: `30${suffix}` };
  return { idunit: `1${suffix}` };
}

/** What a screen shows once its answer is drawn, read without the fields that may have been perturbed. */
type Shown = () => boolean;
/**
 * Counts rows by test id prefix instead of looking for their texts, since a perturbed answer may
 * have changed any text. The match is exact: a dropped or doubled row fails too.
 */
const rowsShown =
  (count: number): Shown =>
  () =>
    screen.queryAllByTestId(/^row-/).length === count;
/**
 * Each id must be drawn at least once; several matches are fine, as with the report entry and its
 * nested reply.
 */
const testIdShown =
  (...ids: string[]): Shown =>
  () =>
    ids.every((id) => screen.queryAllByTestId(id).length > 0);

/**
 * One screen with the answers it reads. `drawn` opens `route` with `params`, runs `steps`, then
 * waits for `shown`; only `answers` is perturbed, so everything else stays the same between runs.
 */
interface FuzzCase {
  name: string;
  route: AppRouteName;
  params?: object;
  /** The answers under test, by path, perturbed together; for lists only the requests for rows take them. */
  answers: Record<string, unknown>;
  /**
   * When set, a request without `isRows` equal to 1 does not get the answer under test and falls
   * through to `others` or an empty list.
   */
  rowsOnly?: boolean;
  /** What the user does once the screen is open (opens a sheet, signs in). */
  steps?: () => Promise<void>;
  /**
   * Polled while waiting and asked once more for the verdict, so it must only read the screen and
   * change nothing.
   */
  shown: Shown;
  /** Other answers of the screen, left valid. */
  others?: Record<string, unknown>;
  /**
   * Stored values added to the signed-in user's, such as `isAdmin` for the master screens or
   * `isOperator` for the outgoing letter.
   */
  keys?: Partial<Record<StoreKey, string>>;
  /** The screen lists rows: "Tidak ada data" would be a lie. */
  hasRows?: boolean;
}

/**
 * Route, path and row of each list screen. Drafts use the full `LETTER`, the other letter lists
 * the shorter row.
 */
const LISTS: [AppRouteName, string, object][] = [
  ['ListSuratMasuk', 'content/getContentInList', LETTER_ROW],
  ['ListSuratKeluar', 'content/getContentOutList', LETTER_ROW],
  ['ListKonsepSurat', 'content/getConceptList', LETTER],
  ['ListDisposisiMasuk', 'ContentActivity/getDispositionInList', ACTIVITY],
  ['ListDisposisiKeluar', 'ContentActivity/getDispositionOutList', ACTIVITY],
  ['ListInformasiMasuk', 'ContentActivity/getInformationInList', { ...ACTIVITY, contentactivitytype: 2 }],
  ['ListInformasiKeluar', 'ContentActivity/getInformationOutList', { ...ACTIVITY, contentactivitytype: 2 }],
];

const DETAIL = 'detail-scroll';

/**
 * The table that the tests at the end are generated from. The detail cases perturb the activity
 * and keep the report thread valid, and the thread case does the reverse, so a failure points to
 * one of the two answers. The home case sets no `rowsOnly`: its answers hold only `countall` and
 * go to every request for those paths.
 */
const CASES: FuzzCase[] = [
  ...LISTS.map(
    ([route, path, row]): FuzzCase => ({
      name: `the list ${route}`,
      route,
      answers: { [path]: page(row) },
      rowsOnly: true,
      shown: rowsShown(2),
      hasRows: true,
    }),
  ),
  {
    name: 'the notification list',
    route: 'ListNotifikasi',
    answers: { 'notification/getListNotification': page(NOTIFICATION) },
    shown: testIdShown('notification-301', 'notification-302'),
    hasRows: true,
  },
  {
    name: 'the home counts',
    route: 'Home',
    answers: {
      'content/getContentInList': { countall: 3 },
      'ContentActivity/getDispositionInList': { countall: 2 },
      'ContentActivity/getInformationInList': { countall: 1 },
    },
    shown: testIdShown('home-screen'),
  },
  {
    name: 'the incoming letter detail',
    route: 'DetailSuratMasuk',
    params: { idContent: '5001' },
    answers: { 'content/getContentDetail': LETTER },
    shown: testIdShown(DETAIL),
  },
  {
    name: 'the outgoing letter detail',
    route: 'DetailSuratKeluar',
    params: { idContent: '5001' },
    answers: { 'content/getContentDetail': { ...LETTER, contentstatus_name: 'Belum dikirim' } },
    keys: { isOperator: '1' },
    shown: testIdShown(DETAIL),
  },
  {
    name: 'the draft detail',
    route: 'DetailKonsepSurat',
    params: { idContent: '5001' },
    answers: { 'content/getConceptDetail': LETTER },
    shown: testIdShown(DETAIL),
  },
  {
    name: 'the letter history',
    route: 'SejarahSuratMasuk',
    params: { idContent: '5001' },
    answers: { 'content/getContentDetail': LETTER },
    // Drawn as a list of its entries; the screen has no id of its own.
    shown: () => screen.queryAllByText(/./).length > 0 && screen.queryByText('Loading...') === null,
  },
  ...(['disposition', 'information'] as const).map(
    (field): FuzzCase => ({
      name: `the ${field} detail`,
      route: field === 'disposition' ? 'DetailDisposisiMasuk' : 'DetailInformasiMasuk',
      params: { idcontentactivity: '7001' },
      answers: {
        [field === 'disposition' ? 'ContentActivity/getDispositionDetail' : 'ContentActivity/getInformationDetail']: {
          [field]: ACTIVITY,
          content: LETTER,
          contentactivity_prev: { ...ACTIVITY, idcontentactivity: '7000' },
        },
      },
      others: { 'ContentActivityDetail/getReportList': THREAD },
      shown: testIdShown(DETAIL, 'report-section'),
    }),
  ),
  {
    name: 'the report thread',
    route: 'DetailDisposisiMasuk',
    params: { idcontentactivity: '7001' },
    answers: { 'ContentActivityDetail/getReportList': THREAD },
    others: { 'ContentActivity/getDispositionDetail': { disposition: ACTIVITY, content: LETTER } },
    shown: testIdShown(DETAIL, 'report-entry'),
  },
  {
    name: 'a master list',
    route: 'ListMaster',
    params: { title: 'Unit Kerja', type: 'unit' },
    answers: { 'master/getUnitList/': page(UNIT) },
    keys: { isAdmin: '1' },
    shown: testIdShown('master-row-0', 'master-row-1'),
    hasRows: true,
  },
  {
    name: 'a master detail',
    route: 'DetailMaster',
    params: { title: 'Unit Kerja', type: 'unit', detailId: '11' },
    answers: { 'unit/getUnitDetail/': UNIT },
    keys: { isAdmin: '1' },
    shown: testIdShown(DETAIL),
  },
];

/**
 * Two rows, which is where the 2 in the expected counter "0/2 instruksi dipilih" comes from;
 * adding one here means changing the counter in `SHEETS`. The same holds for `TRAITS`.
 */
const COMMANDS = [
  { idcommand: '1', command_name: 'Tindak lanjuti', isactive: 1 },
  { idcommand: '2', command_name: 'Untuk diketahui', isactive: 1 },
];
const TRAITS = [
  { idca_trait: '1', catrait_name: 'Penting' },
  { idca_trait: '2', catrait_name: 'Segera' },
];
/**
 * The route parameters of the form: it is opened from a letter that is passed along whole, so the
 * letter itself is never perturbed in the sheet cases.
 */
const DISPOSITION_SOURCE = { addDispositionData: { type: 'surat', idContent: '5001', content: LETTER } };

/** Each sheet of the disposition form, by the button that opens it: its list and the counter it shows. */
const SHEETS: [string, string, unknown[], string][] = [
  ['Pilih penerima', 'master/getDispositionReceiverIntList', RECEIVERS, '0/3 penerima dipilih'],
  ['Instruksi disposisi', 'master/getUserCommands', COMMANDS, '0/2 instruksi dipilih'],
  ['Pilih Sifat', 'master/getContentActivityTraitList', TRAITS, '0/2 sifat dipilih'],
];

const COMPANY = { dbschema: 'sukamaju', companycode: 'DKIS-SKM', companyname: 'Dinas Kominfo' };
const USER = { iduser: '104', name: 'Budi Santoso' };
/**
 * Only the position differs between accesses: `access(1)` has 3101, the position `SESSION` names,
 * and `access(2)` has 3102.
 */
const access = (n: number) => ({
  idposition: `310${n}`,
  idrole: '5',
  idunit: '13',
  rolename: 'Pegawai',
  nameunit: 'Bidang Aplikasi',
  usname: 'Budi Santoso',
  int_text: 'Budi Santoso - Analis - Bidang Aplikasi',
});
const SESSION = {
  user: {
    ...USER,
    int_text: 'Budi Santoso - Analis - Bidang Aplikasi',
    idposition: '3101',
    idunit: '13',
    superiors: [],
  },
  role: { idrole: '5', name: 'Pegawai' },
  company: { companyname: 'Dinas Kominfo', companyaddress: 'Jl. Merdeka 1', city: 'Sukamaju', province: 'Jawa Barat' },
};
const signIn = () => signInAs('budi@sukamaju.go.id');

// Has to run while the module loads, before `describe.each` reads `CASES`; an entry pushed later
// would get no tests.
CASES.push(
  ...SHEETS.map(
    ([button, path, rows, counter]): FuzzCase => ({
      name: `the sheet of "${button}"`,
      route: 'AddDisposisiFromSurat',
      params: DISPOSITION_SOURCE,
      answers: { [path]: rows },
      keys: { canDisposisi: '1', isOperator: '0' },
      // The list shows up only in the sheet, so the button is pressed before the counter is looked
      // for.
      steps: () => press(button),
      shown: () => screen.queryByText(counter) !== null,
      hasRows: true,
    }),
  ),
  {
    name: 'the sign-in chain up to the access choice',
    route: 'Login',
    answers: {
      'authentication/login': { companylist: [COMPANY] },
      'authentication/setCompany': { user: USER },
      'authentication/getAccess': [access(1), access(2)],
    },
    keys: { hasShownWelcomeScreen: '1' },
    steps: signIn,
    // Two accesses must stop the chain at the choice, while the next case gives one and expects
    // the home screen. The test id is checked first because `getByTestId` throws when it finds
    // nothing.
    shown: () =>
      screen.queryByTestId('pilih-akses') !== null &&
      // One card per access, whatever its texts.
      within(screen.getByTestId('choice-list')).UNSAFE_queryAllByType(Card).length === 2,
  },
  {
    name: 'the sign-in chain to the home screen',
    route: 'Login',
    answers: {
      'authentication/login': { companylist: [COMPANY] },
      'authentication/setCompany': { user: USER },
      'authentication/getAccess': [access(1)],
      'authentication/setAccess': { user: USER, session: SESSION },
    },
    keys: { hasShownWelcomeScreen: '1' },
    steps: signIn,
    shown: testIdShown('home-screen'),
  },
);

let warn: jest.SpyInstance;
let logged: jest.SpyInstance;
// Runs once per test, so one pair of spies covers all the perturbed runs inside a property.
beforeEach(() => {
  // Odd fields are named in the developer log, and React reports what a boundary caught: both are expected.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console back, so that the silence does not outlast the test.
afterEach(() => {
  warn.mockRestore();
  logged.mockRestore();
});

/** Draws the case's screen with `answer` and tells what went wrong, or null. */
async function drawn(test: FuzzCase, answers: Record<string, unknown>): Promise<string | null> {
  // Answers a request from the case's own table, then from `others`, then with an empty list. For
  // a `rowsOnly` case, a count request for the list's path gets `[]`, and only the one with
  // `isRows: 1` gets the rows.
  const reply = (path: string, body: Record<string, unknown>): Answer => {
    // Tests for the key, not the value: a perturbed answer of null still has to be sent, and must
    // not fall through to the next table.
    if (Object.hasOwn(answers, path) && (!test.rowsOnly || body.isRows === 1)) return { data: answers[path] };
    if (test.others && Object.hasOwn(test.others, path)) return { data: test.others[path] };
    return { data: [] };
  };
  // `test.keys` is spread last, so a case could replace the default user id.
  const fake = await renderSignedIn({ userId: '1', ...test.keys }, reply);
  try {
    await open(test.route, test.params);
    await test.steps?.();
    // Returning ends the wait and throwing makes it try again. A failure view therefore stops it
    // at once, while a screen still loading is polled for up to 3 seconds. The timeout is
    // swallowed because the checks below find out the reason and word it.
    await waitFor(
      () => {
        if (screen.queryByText(SCREEN_FAILED_TEXT) || screen.queryByTestId('load-failed')) return;
        if (!test.shown()) throw new Error('not shown yet');
      },
      { timeout: 3000 },
    ).catch(() => undefined);
    // The specific failures are tested first: a screen that threw also lacks its content, and
    // would otherwise be reported as merely blank.
    if (screen.queryByText(SCREEN_FAILED_TEXT)) return 'the screen threw while drawing';
    if (screen.queryByTestId('load-failed')) return 'the screen showed its failure view for an answer it can use';
    // Checked apart from `shown`, since the empty-list text could stand beside content that
    // satisfies it.
    if (test.hasRows && screen.queryByText('Tidak ada data')) return 'it said "Tidak ada data" for rows it was given';
    if (!test.shown()) return 'its content did not show (a blank or loading screen)';
    return null;
  } finally {
    // Needed after each drawing, not just each test: a property draws the screen several times
    // within one test, and a leftover tree would satisfy the next run's queries. `finally` covers
    // a step that throws as well.
    fake.restore();
    cleanup();
  }
}

// The name is put first in each pair because `%s` in the title takes the first argument.
describe.each(CASES.map((test) => [test.name, test] as const))('%s with foreign answers', (_name, test) => {
  it('shows its content for the valid answer', async () => {
    // The baseline: if this fails, the fixture or `shown` is wrong for the screen, and the
    // perturbed runs say nothing about odd answers.
    expect(await drawn(test, test.answers)).toBeNull();
  });

  it('shows its content for perturbed answers', async () => {
    // Draws eight perturbed sets per case. The fixed seed makes fast-check generate the same
    // sequence each time, so a failure can be repeated. `endOnFailure` stops at the first failing
    // set without shrinking it, which would mean rendering the app again for each smaller
    // candidate.
    await assert(
      asyncProperty(foreignAnswers(test.answers), async (answers) => {
        const problem = await drawn(test, answers);
        // A property that resolves to nothing passes, so a problem has to be thrown; the message
        // carries the case name into the fast-check report.
        if (problem) throw new Error(`${test.name}: ${problem}`);
      }),
      { seed: FUZZ_SEED, numRuns: 8, endOnFailure: true },
    );
  });
});
