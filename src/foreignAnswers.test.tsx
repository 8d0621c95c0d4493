/**
 * Every screen that reads a server answer, drawn through the app's real navigator and state owners with answers
 * a real server may send: valid ones perturbed (fields null, absent or of another type, `[]` for lists and
 * objects, extra fields, long, combining and right-to-left texts, prototype names as file types, dates in other
 * formats). Each screen must show its content: it never throws, is never blank, and never says "Tidak ada data"
 * for rows it was given.
 */
import { cleanup, screen, waitFor } from '@testing-library/react-native';
import { assert, asyncProperty } from 'fast-check';

import { SCREEN_FAILED_TEXT } from './core/widgets/ScreenBoundary';
import type { StoreKey } from './core/store/storeKeys';
import type { AppRouteName } from './navigation/types';
import type { Answer } from './testing/fakeFetch';
import { foreignAnswer, FUZZ_SEED } from './testing/foreignAnswers';
import { open, renderSignedIn } from './testing/render';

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
const THREAD = { rows: [{ ...REPORT, children: [{ ...REPORT, idcadetail: '802' }] }], countall: 1 };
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

const page = (row: object) => ({ rows: [row, { ...row, ...idOf(row, '2') }], countall: 2 });
function idOf(row: object, suffix: string): object {
  if ('idcontent' in row && !('idcontentactivity' in row)) return { idcontent: `500${suffix}` };
  if ('idcontentactivity' in row) return { idcontentactivity: `700${suffix}` };
  if ('idnotification' in row) return { idnotification: `30${suffix}` };
  return { idunit: `1${suffix}` };
}

/** What a screen shows once its answer is drawn, read without the fields that may have been perturbed. */
type Shown = () => boolean;
const rowsShown =
  (count: number): Shown =>
  () =>
    screen.queryAllByTestId(/^row-/).length === count;
const testIdShown =
  (...ids: string[]): Shown =>
  () =>
    ids.every((id) => screen.queryAllByTestId(id).length > 0);

interface FuzzCase {
  name: string;
  route: AppRouteName;
  params?: object;
  /** The answer under test, and where it goes: a path, and for lists only the requests for rows. */
  path: string;
  valid: unknown;
  rowsOnly?: boolean;
  shown: Shown;
  /** Other answers of the screen, left valid. */
  others?: Record<string, unknown>;
  keys?: Partial<Record<StoreKey, string>>;
  /** The screen lists rows: "Tidak ada data" would be a lie. */
  hasRows?: boolean;
}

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

const CASES: FuzzCase[] = [
  ...LISTS.map(
    ([route, path, row]): FuzzCase => ({
      name: `the list ${route}`,
      route,
      path,
      valid: page(row),
      rowsOnly: true,
      shown: rowsShown(2),
      hasRows: true,
    }),
  ),
  {
    name: 'the notification list',
    route: 'ListNotifikasi',
    path: 'notification/getListNotification',
    valid: page(NOTIFICATION),
    shown: testIdShown('notification-301', 'notification-302'),
    hasRows: true,
  },
  {
    name: 'the home counts',
    route: 'Home',
    path: 'content/getContentInList',
    valid: { countall: 3 },
    others: { 'ContentActivity/getDispositionInList': { countall: 2 } },
    shown: testIdShown('home-screen'),
  },
  {
    name: 'the incoming letter detail',
    route: 'DetailSuratMasuk',
    params: { idContent: '5001' },
    path: 'content/getContentDetail',
    valid: LETTER,
    shown: testIdShown(DETAIL),
  },
  {
    name: 'the outgoing letter detail',
    route: 'DetailSuratKeluar',
    params: { idContent: '5001' },
    path: 'content/getContentDetail',
    valid: { ...LETTER, contentstatus_name: 'Belum dikirim' },
    keys: { isOperator: '1' },
    shown: testIdShown(DETAIL),
  },
  {
    name: 'the draft detail',
    route: 'DetailKonsepSurat',
    params: { idContent: '5001' },
    path: 'content/getConceptDetail',
    valid: LETTER,
    shown: testIdShown(DETAIL),
  },
  {
    name: 'the letter history',
    route: 'SejarahSuratMasuk',
    params: { idContent: '5001' },
    path: 'content/getContentDetail',
    valid: LETTER,
    // Drawn as a list of its entries; the screen has no id of its own.
    shown: () => screen.queryAllByText(/./).length > 0 && screen.queryByText('Loading...') === null,
  },
  ...(['disposition', 'information'] as const).map(
    (field): FuzzCase => ({
      name: `the ${field} detail`,
      route: field === 'disposition' ? 'DetailDisposisiMasuk' : 'DetailInformasiMasuk',
      params: { idcontentactivity: '7001' },
      path: field === 'disposition' ? 'ContentActivity/getDispositionDetail' : 'ContentActivity/getInformationDetail',
      valid: { [field]: ACTIVITY, content: LETTER, contentactivity_prev: { ...ACTIVITY, idcontentactivity: '7000' } },
      others: { 'ContentActivityDetail/getReportList': THREAD },
      shown: testIdShown(DETAIL, 'report-section'),
    }),
  ),
  {
    name: 'the report thread',
    route: 'DetailDisposisiMasuk',
    params: { idcontentactivity: '7001' },
    path: 'ContentActivityDetail/getReportList',
    valid: THREAD,
    others: { 'ContentActivity/getDispositionDetail': { disposition: ACTIVITY, content: LETTER } },
    shown: testIdShown(DETAIL, 'report-entry'),
  },
  {
    name: 'a master list',
    route: 'ListMaster',
    params: { title: 'Unit Kerja', type: 'unit' },
    path: 'master/getUnitList/',
    valid: page(UNIT),
    keys: { isAdmin: '1' },
    shown: testIdShown('master-row-0', 'master-row-1'),
    hasRows: true,
  },
  {
    name: 'a master detail',
    route: 'DetailMaster',
    params: { title: 'Unit Kerja', type: 'unit', detailId: '11' },
    path: 'unit/getUnitDetail/',
    valid: UNIT,
    keys: { isAdmin: '1' },
    shown: testIdShown(DETAIL),
  },
];

let warn: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  // Odd fields are named in the developer log, and React reports what a boundary caught: both are expected.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  logged.mockRestore();
});

/** Draws the case's screen with `answer` and tells what went wrong, or null. */
async function drawn(test: FuzzCase, answer: unknown): Promise<string | null> {
  const reply = (path: string, body: Record<string, unknown>): Answer => {
    if (path === test.path && (!test.rowsOnly || body.isRows === 1)) return { data: answer };
    if (test.others && Object.hasOwn(test.others, path)) return { data: test.others[path] };
    return { data: [] };
  };
  const fake = await renderSignedIn({ userId: '1', ...test.keys }, reply);
  try {
    await open(test.route, test.params);
    await waitFor(
      () => {
        if (screen.queryByText(SCREEN_FAILED_TEXT) || screen.queryByTestId('load-failed')) return;
        if (!test.shown()) throw new Error('not shown yet');
      },
      { timeout: 3000 },
    ).catch(() => undefined);
    if (screen.queryByText(SCREEN_FAILED_TEXT)) return 'the screen threw while drawing';
    if (screen.queryByTestId('load-failed')) return 'the screen showed its failure view for an answer it can use';
    if (test.hasRows && screen.queryByText('Tidak ada data')) return 'it said "Tidak ada data" for rows it was given';
    if (!test.shown()) return 'its content did not show (a blank or loading screen)';
    return null;
  } finally {
    fake.restore();
    cleanup();
  }
}

describe.each(CASES.map((test) => [test.name, test] as const))('%s with foreign answers', (_name, test) => {
  it('shows its content for the valid answer', async () => {
    expect(await drawn(test, test.valid)).toBeNull();
  });

  it('shows its content for perturbed answers', async () => {
    await assert(
      asyncProperty(foreignAnswer(test.valid), async (answer) => {
        const problem = await drawn(test, answer);
        if (problem) throw new Error(`${test.name}: ${problem}`);
      }),
      { seed: FUZZ_SEED, numRuns: 8, endOnFailure: true },
    );
  });
});
