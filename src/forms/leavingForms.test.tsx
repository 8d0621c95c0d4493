/**
 * Leaving a form that holds what the user typed or chose asks first, on the header's back arrow and the back
 * key, with the real navigator and headers over the real form states and a fake server. An untouched form, an
 * edited letter left as it came, and a form just saved leave without asking; a refused send keeps asking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LEAVE_TEXT, LEAVE_TITLE } from './useLeaveGuard';
import { navigate } from '../navigation/navigationService';
import type { ActivitySource } from '../records/formParams';
import { captureBackKey } from '../testing/backKey';
import type { Answer, FakeFetch } from '../testing/fakeFetch';
import { RECEIVERS } from '../testing/formSteps';
import { captureAlerts, navigationRef, open, renderSignedIn, type ShownAlert } from '../testing/render';

// These three screens are replaced by components that draw nothing, so the real navigator can
// start and hold its routes without their content. Jest hoists the calls above the imports, which
// is why they take effect although they stand below them.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

/**
 * The record the information form is opened from, passed as a route parameter. It carries the same
 * id, 5001, as the letter that the edit form loads.
 */
const LETTER: ActivitySource = {
  type: 'surat',
  idContent: '5001',
  content: { idcontent: '5001', contentnumber: '005/DK/2026', subject: 'Undangan rapat', textext_act: 'Bappeda' },
};
const COMMANDS = [{ idcommand: '1', command_name: 'Tindak lanjuti' }];
/** An incoming letter as the edit form loads it: a subject, a summary and one personal receiver. */
const EDITED = {
  idcontent: '5001',
  subject: 'Undangan rapat',
  summary: 'Rapat koordinasi',
  recipients: [{ idint_recipient: '105', idposition: '', idunit: '', textint_recipient: RECEIVERS[0].rec_int_text }],
};

let fake: FakeFetch;
let alerts: ShownAlert[];
/**
 * Read by serve when the send arrives, not when the server is set up, so a test can turn a refusal
 * into a success between two taps of the same button.
 */
let sendAnswer: Answer;

/**
 * The order of the checks matters: the receiver path also contains "List", so it must be matched
 * by its full name before the general rule for lists, or the receiver sheet would get no rows to
 * choose from.
 */
function serve(path: string): Answer {
  if (path === 'master/getInformationReceiverIntList') return { data: RECEIVERS };
  if (path === 'master/getUserCommands') return { data: COMMANDS };
  if (path === 'ContentActivity/addInformationFromContent') return sendAnswer;
  if (path === 'content/getContentDetail') return { data: EDITED };
  // Other list paths get a well-formed empty page, enough for the list screens behind the forms to
  // show themselves.
  if (path.includes('List')) return { data: { rows: [], countall: 0 } };
  return { data: [] };
}

// A fresh alert list makes the question counts start at zero for each test, and resetting the send
// answer keeps a refusal or a held request from reaching the next test.
beforeEach(() => {
  alerts = captureAlerts();
  sendAnswer = { data: { idcontentactivity: '8100' } };
});
afterEach(() => {
  // Nothing is assigned until a test has rendered, so a failure before the first render leaves
  // this undefined; the optional call lets the cleanup go on to the mocks.
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * Asks the navigator for the current route instead of looking for text, because a stack keeps the
 * screens below the top one mounted.
 */
const shown = () => navigationRef.getCurrentRoute()?.name;
/**
 * Filters by title so that refusals and success messages are not counted. Answered questions stay
 * in the list, so the count grows over a test: 1 after the arrow, 2 after the back key.
 */
const leaveQuestions = () => alerts.filter((alert) => alert.title === LEAVE_TITLE);

/**
 * The press runs inside an awaited act, so promises that settle at once and the state they set are
 * applied before the next step looks at the screen.
 */
async function tap(text: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function headerBack() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Kembali'));
  });
}

/** Answers the newest leave question with its button. */
async function answerLeave(button: 'Tidak' | 'Ya') {
  const question = leaveQuestions().at(-1);
  // Also fails when no question was asked, since the value is then undefined; without this check
  // the optional calls below would pass over a missing question in silence.
  expect(question).toMatchObject({ message: LEAVE_TEXT });
  await act(async () => question?.buttons?.find((b) => b.text === button)?.onPress?.());
}

async function typeNote(text: string) {
  fireEvent.changeText(screen.getByLabelText('CATATAN'), text);
  // The field reports its text a moment after the last change.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Opens the list first so that the form has a route beneath it; the tests recognise a completed
 * leave by arriving back on that list.
 */
async function openInformationForm() {
  fake = await renderSignedIn({}, serve);
  await open('ListSuratMasuk');
  await open('AddInformasiFromSurat', { addInformationData: LETTER });
  await waitFor(() => expect(shown()).toBe('AddInformasiFromSurat'));
}

describe('leaving a form', () => {
  // Each row supplies a function that fills one kind of value. It is run only after the form is
  // open, so the typed and the chosen value go through the same leave steps.
  it.each([
    ['a typed note', () => typeNote('Mohon dipelajari')],
    [
      'a chosen receiver',
      async () => {
        await tap('Pilih penerima');
        await waitFor(() => expect(screen.getByText('Agus Prasetyo')).toBeTruthy());
        await tap('Agus Prasetyo');
        await tap('Tambahkan Penerima');
      },
    ],
  ])('with %s asks on the arrow and the back key; "Tidak" stays with it, "Ya" leaves', async (_name, fill) => {
    // Back key listeners are added while screens mount, so the capture is in place before anything
    // is rendered.
    const backKey = captureBackKey();
    await openInformationForm();
    await fill();

    await headerBack();
    expect(leaveQuestions()).toHaveLength(1);
    await answerLeave('Tidak');
    expect(shown()).toBe('AddInformasiFromSurat');

    await act(async () => void backKey.press());
    // The count of 2 shows that answering "Tidak" did not use up the guard: the same unsaved value
    // is asked about again, this time through the other way out.
    expect(leaveQuestions()).toHaveLength(2);
    expect(shown()).toBe('AddInformasiFromSurat');
    await answerLeave('Ya');
    await waitFor(() => expect(shown()).toBe('ListSuratMasuk'));
  });

  it('a typed note stays after "Tidak"', async () => {
    await openInformationForm();
    await typeNote('Mohon dipelajari');
    await headerBack();
    await answerLeave('Tidak');
    expect(screen.getByLabelText('CATATAN').props.value).toBe('Mohon dipelajari');
  });

  it('an untouched form, and a note typed and wiped again, leave at once', async () => {
    await openInformationForm();
    await typeNote('Mohon');
    // The note goes from "Mohon" to three blanks, so the text still differs from the empty start.
    // Leaving without a question shows that a blank note counts as nothing typed.
    await typeNote('   ');
    await headerBack();
    await waitFor(() => expect(shown()).toBe('ListSuratMasuk'));
    expect(leaveQuestions()).toHaveLength(0);
  });

  it('an edited letter opened with its present values and left unchanged leaves at once; a change asks', async () => {
    fake = await renderSignedIn({}, serve);
    await open('ListSuratMasuk');
    await open('AddSuratMasuk', { idContentForEdit: '5001' });
    await waitFor(() => expect(screen.getByLabelText('PERIHAL').props.value).toBe('Undangan rapat'));
    // Gives the prefilled fields time to report their text. If such a report of unchanged values
    // counted as a change, the question would appear on the next line.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    await headerBack();
    await waitFor(() => expect(shown()).toBe('ListSuratMasuk'));
    expect(leaveQuestions()).toHaveLength(0);

    // The same letter is opened a second time in one run, so the question asked below comes from
    // the one changed subject and not from how the letter was loaded.
    await open('AddSuratMasuk', { idContentForEdit: '5001' });
    await waitFor(() => expect(screen.getByLabelText('PERIHAL').props.value).toBe('Undangan rapat'));
    fireEvent.changeText(screen.getByLabelText('PERIHAL'), 'Undangan rapat kedua');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    await headerBack();
    expect(leaveQuestions()).toHaveLength(1);
    expect(shown()).toBe('AddSuratMasuk');
  });

  it('the incoming letter form opened from its list asks on the back key before going back to the list', async () => {
    const backKey = captureBackKey();
    fake = await renderSignedIn({}, serve);
    await open('ListSuratMasuk');
    await open('AddSuratMasuk');
    await waitFor(() => expect(screen.getByLabelText('PERIHAL')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('PERIHAL'), 'Undangan rapat');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    await act(async () => void backKey.press());
    expect(leaveQuestions()).toHaveLength(1);
    await answerLeave('Tidak');
    expect(shown()).toBe('AddSuratMasuk');
    // Staying must keep the typed subject as well as the route; a form that was mounted anew would
    // show an empty field here.
    expect(screen.getByLabelText('PERIHAL').props.value).toBe('Undangan rapat');
    await act(async () => void backKey.press());
    expect(leaveQuestions()).toHaveLength(2);
    await answerLeave('Ya');
    await waitFor(() => expect(shown()).toBe('ListSuratMasuk'));
  });

  it('the end of the session leaves a form with a typed note without asking', async () => {
    await openInformationForm();
    await typeNote('Mohon dipelajari');
    // Uses the navigation service directly, the way a move comes that the user did not ask for,
    // instead of the arrow or the back key.
    await act(async () => navigate('Login'));
    await waitFor(() => expect(shown()).toBe('Login'));
    expect(leaveQuestions()).toHaveLength(0);
  });

  it('after a refused send the values stay and leaving still asks; after a successful send nothing asks', async () => {
    const backKey = captureBackKey();
    await openInformationForm();
    await tap('Pilih penerima');
    await waitFor(() => expect(screen.getByText('Agus Prasetyo')).toBeTruthy());
    await tap('Agus Prasetyo');
    await tap('Tambahkan Penerima');
    await tap('Instruksi informasi');
    await waitFor(() => expect(screen.getByText('Tindak lanjuti')).toBeTruthy());
    await tap('Tindak lanjuti');
    await tap('Tambahkan Instruksi');
    await typeNote('Mohon dipelajari');

    sendAnswer = { error: 'Penerima tidak aktif' };
    await tap('Kirim Informasi Sekarang');
    // The refusal is awaited first, so the note and the leave question below are checked in the
    // state after the failed send and not while it is still running.
    await waitFor(() => expect(alerts.some((alert) => alert.message === 'Penerima tidak aktif')).toBe(true));
    expect(screen.getByLabelText('CATATAN').props.value).toBe('Mohon dipelajari');
    await act(async () => void backKey.press());
    expect(leaveQuestions()).toHaveLength(1);
    await answerLeave('Tidak');

    sendAnswer = { data: { idcontentactivity: '8100' } };
    await tap('Kirim Informasi Sekarang');
    await waitFor(() => expect(shown()).toBe('ListInformasiKeluar'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil' });
    // Still the one question that was answered with "Tidak" above. Moving on to the outgoing list
    // after the successful send has added none.
    expect(leaveQuestions()).toHaveLength(1);
  });

  it('a send still running when its form was left and opened again neither clears nor leaves the new visit', async () => {
    const backKey = captureBackKey();
    await openInformationForm();
    await tap('Pilih penerima');
    await waitFor(() => expect(screen.getByText('Agus Prasetyo')).toBeTruthy());
    await tap('Agus Prasetyo');
    await tap('Tambahkan Penerima');
    await tap('Instruksi informasi');
    await waitFor(() => expect(screen.getByText('Tindak lanjuti')).toBeTruthy());
    await tap('Tindak lanjuti');
    await tap('Tambahkan Instruksi');
    await typeNote('Mohon dipelajari');

    // Holds the request open until the test answers it, which lets the form be left and opened
    // again in between.
    sendAnswer = 'wait';
    await tap('Kirim Informasi Sekarang');
    // Repeats the lookup until it stops throwing and returns its result, so the handle belongs to
    // the request of the first visit.
    const sending = await waitFor(() => fake.open('ContentActivity/addInformationFromContent'));
    // Left while the send runs (the back key, leaving what was typed), then opened again and filled anew.
    await act(async () => void backKey.press());
    // A running send may or may not lead to a question; both are accepted, because the subject
    // here is the visit that follows.
    if (leaveQuestions().length > 0) await answerLeave('Ya');
    await waitFor(() => expect(shown()).toBe('ListSuratMasuk'));
    await open('AddInformasiFromSurat', { addInformationData: LETTER });
    await waitFor(() => expect(shown()).toBe('AddInformasiFromSurat'));
    await typeNote('Catatan kunjungan baru');

    await act(async () => sending.respond({ idcontentactivity: '8100' }));
    // That nothing happens cannot be awaited as a condition, so a short fixed time is given in
    // which a late navigation or clearing would show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown()).toBe('AddInformasiFromSurat');
    expect(screen.getByLabelText('CATATAN').props.value).toBe('Catatan kunjungan baru');
    // The new visit still holds its note: leaving it asks first.
    const asked = leaveQuestions().length;
    await act(async () => void backKey.press());
    // Compared with the count taken just before, because the first leave may have added one
    // question or none.
    expect(leaveQuestions()).toHaveLength(asked + 1);
    expect(shown()).toBe('AddInformasiFromSurat');
  });
});
