/**
 * Saves of the letter forms whose answer is lost, against the demo server and its faults: the letter read back
 * must hold what was sent (files included), and a new letter is looked for where it lands for the user.
 */
import { suratKeluarPrefill, suratMasukPrefill } from './letterPrefill';
import { sendSuratKeluar, sendSuratMasuk } from './letterRequest';
import { getConceptDetail, getConceptList, getContentDetail } from '../../endpoints/content';
import { demoServerForFile } from '../../testing/demoServer';
import type { DeviceMocks } from '../../testing/deviceMocks';
import { captureAlerts, endApp, trackRequests, type ShownAlert } from '../../testing/render';
import { startSignedIn } from '../../testing/signedIn';
import { filledActions, formReducer, initialFormState, type FormEntry, type FormState } from '../formState';

jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

function stateOf(
  values: Record<string, unknown>,
  selections: Readonly<Record<string, readonly FormEntry[]>> = {},
): FormState {
  return filledActions(values, selections, initialFormState).reduce(formReducer, initialFormState);
}

const FILE = { uri: 'file:///notulen.pdf', name: 'Notulen Rapat.pdf', size: 3, content: 'QUJD', filetype: 'pdf' };

async function letter5001() {
  const read = await getContentDetail({ idContent: '5001' });
  if (!read.ok || !read.data) throw new Error('letter 5001 not readable');
  return read.data;
}

describe('an edit that only adds a file, whose answer is lost', () => {
  it.each([
    // fault, whether the server stored the edit, what the form says
    ['drop', true],
    ['http500', false],
  ])('%s: the file counts, not the subject and number (stored: %p)', async (kind, stored) => {
    await startSignedIn('operator@sukamaju.go.id');
    const before = await letter5001();
    const { values, selections } = suratMasukPrefill(before);
    const state = formReducer(stateOf(values, selections), {
      type: 'ADD_SINGLE_VALUE_DATA',
      data: { keyName: 'lampiran', value: [FILE] },
    });
    await demo.control('fault', { path: 'content/updateContentIn', kind });
    const saved = await sendSuratMasuk(state, '5001');
    expect(saved).toBe(stored);
    const names = (await letter5001()).attachments?.map((file) => file.filename);
    expect(names?.includes('Notulen Rapat.pdf')).toBe(stored);
    expect((await demo.requests()).filter((r) => r.path === 'content/updateContentIn')).toHaveLength(1);
    expect(alerts.map((alert) => alert.title)).toEqual(stored ? [] : ['Belum tersimpan']);
  });
});

describe("the head of office's new outgoing letter, whose answer is lost", () => {
  it('is looked for among his drafts, where it lands: the save counts as done and one draft is made', async () => {
    await startSignedIn('kadis@sukamaju.go.id');
    const count = async () => {
      const page = await getConceptList({ offset: 0, isRows: 0, isCountAll: 1 });
      return page.ok ? Number(page.data?.countall) : NaN;
    };
    const draftsBefore = await count();
    // Every choice as one of his drafts has it, with a subject of its own.
    const draft = await getConceptDetail({ idContent: '6102' });
    if (!draft.ok || !draft.data) throw new Error('draft 6102 not readable');
    const { values, selections } = suratKeluarPrefill(draft.data);
    // Its institution is named by text alone, which a new letter cannot send.
    const { penerimaSuratEksternal: _text, ...chosen } = selections;
    const state = stateOf({ ...values, perihal: 'Permohonan data statistik sektoral' }, chosen);
    await demo.control('fault', { path: 'content/addContentOut', kind: 'drop' });
    expect(await sendSuratKeluar(state, null)).toBe(true);
    expect(await count()).toBe(draftsBefore + 1);
    expect((await demo.requests()).filter((r) => r.path === 'content/addContentOut')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });
});
