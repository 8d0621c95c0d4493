/**
 * The draft detail's wide button by role and by the draft's two levels, answered by a fake server: who sees
 * it, which request it posts, and what follows the server's answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StoreKey } from '../../core/store/storeKeys';
import type { FakeFetch } from '../../testing/fakeFetch';
import { captureAlerts, currentRoute, open, renderSignedIn, type ShownAlert } from '../../testing/render';

// The start, home and drawer screens draw nothing here, which leaves the draft detail as the
// source of the texts and requests that the tests look at.
jest.mock('../../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

/**
 * Set by `show`, so each test has to call that before it ends; the clean-up below would otherwise
 * call `restore` on undefined.
 */
let fake: FakeFetch;
let alerts: ShownAlert[];
afterEach(() => fake.restore());

const STAFF = { isOperator: '0', isAdmin: '0' };
const SIGN = 'Tandatangani dan Selesai Surat';
const VERIFY = 'Selesai Verifikasi Surat';

/**
 * Levels are accepted as numbers or text because the button rule compares them after `Number`, so
 * '2' and 2 count as equal.
 */
function draft(level: number | string, goal: number | string) {
  return {
    idcontent: '6201',
    subject: 'Konsep Uji',
    textint_signer: 'Hendra Wijaya - Kepala Dinas',
    level_verification: level,
    goallevel_verification: goal,
  };
}

/**
 * Opens the detail and answers its read by hand. The wait for exactly one request comes first,
 * since there is nothing to respond to before it is posted; the subject on screen then shows that
 * the record was drawn.
 */
async function show(keys: Partial<Record<StoreKey, string>>, record: object) {
  alerts = captureAlerts();
  fake = await renderSignedIn(keys);
  await open('DetailKonsepSurat', { idContent: '6201' });
  await waitFor(() => expect(fake.to('content/getConceptDetail')).toHaveLength(1));
  await act(async () => fake.open('content/getConceptDetail').respond(record));
  await screen.findByText('Konsep Uji');
}

// Equal levels offer signing, as 2 of 2; unequal ones offer verification, as 1 of 2 or 0 of 1. The
// operator flag takes the button away, even from a user who is an administrator too, while an
// administrator alone keeps it.
it.each([
  // roles, levels, the button
  [STAFF, draft(2, 2), SIGN],
  [STAFF, draft(1, 2), VERIFY],
  [STAFF, draft('2', 2), SIGN],
  [STAFF, draft(0, 1), VERIFY],
  [{ isOperator: '0', isAdmin: '1' }, draft(2, 2), SIGN],
  [{ isOperator: '1', isAdmin: '0' }, draft(2, 2), undefined],
  [{ isOperator: '1', isAdmin: '1' }, draft(1, 2), undefined],
])('store %p, draft %p: %p', async (keys, record, button) => {
  await show(keys, record);
  // The store has been read once "Revisi Konsep" is in the menu; the button shows by then.
  await waitFor(() => expect(screen.getByLabelText('Menu lainnya')).toBeTruthy());
  // Comparing the list of both titles found on screen checks two things at once: the expected
  // button is there and the other one is not. An undefined button stands for an empty list.
  await waitFor(() =>
    expect([SIGN, VERIFY].filter((text) => screen.queryByText(text) !== null)).toEqual(button ? [button] : []),
  );
});

// The messages are built from the step's `doneWord`, so the spelling "diverfikasi" has to match
// that constant letter for letter.
it.each([
  [draft(2, 2), SIGN, 'content/finishConcept/', 'Konsep telah ditandatangani'],
  [draft(1, 2), VERIFY, 'content/verificateConcept', 'Konsep telah diverfikasi'],
])('%p: %p posts to %p with the id, tells %p on an empty answer', async (record, button, path, message) => {
  await show(STAFF, record);
  await act(async () => {
    fireEvent.press(await screen.findByText(button));
  });
  // Checked while the request is still unanswered: one post with the draft's id has gone out and
  // the overlay covers the screen. Only then is the empty list sent, which counts as success.
  expect(fake.to(path).map((request) => request.body.idContent)).toEqual(['6201']);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => fake.open(path).respond([]));
  await waitFor(() => expect(currentRoute()?.name).toBe('ListKonsepSurat'));
  expect(alerts).toEqual([expect.objectContaining({ title: 'Berhasil', message })]);
});

// The success message depends on an empty answer, the return to the list does not. A record in the
// answer therefore leaves the alerts empty although the route still changes.
it('an answer that is not empty still returns to the draft list, without a success', async () => {
  await show(STAFF, draft(1, 2));
  await act(async () => {
    fireEvent.press(await screen.findByText(VERIFY));
  });
  await act(async () => fake.open('content/verificateConcept').respond({ idcontent: '6201' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('ListKonsepSurat'));
  expect(alerts).toEqual([]);
});

it('a second tap while the step runs posts nothing more', async () => {
  await show(STAFF, draft(2, 2));
  const button = await screen.findByText(SIGN);
  // Both presses fall inside one `act`, on the same element, so the second does not wait for a
  // redrawn screen. The step itself has to refuse it, not merely a button that is later disabled
  // or covered.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(fake.to('content/finishConcept/')).toHaveLength(1);
  // The open request is answered so that the step can finish before the fake server is restored.
  await act(async () => fake.open('content/finishConcept/').respond([]));
});
