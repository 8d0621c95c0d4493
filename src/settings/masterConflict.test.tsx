/**
 * An edit of a master record that another user changes meanwhile, against the demo server: the contact
 * deactivated by an administrator while a unit administrator has its edit form open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteExternalContact, getExternalContactDetail } from '../endpoints/masterData';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import { captureAlerts, endApp, open, trackRequests, type ShownAlert } from '../testing/render';
import { startSignedIn } from '../testing/signedIn';

jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());

/**
 * The requests of this test reach a demo server that keeps state, so the deactivation is a real
 * change that later reads see.
 */
const demo = demoServerForFile(trackRequests);
const CHANGED = 'Data telah diubah pengguna lain';
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

const JOKO = { idExternalContact: '74' };
/**
 * Asks the server for its request log at each call and keeps only the contact updates.
 */
const updates = async () =>
  (await demo.requests()).filter((request) => request.path === 'ExternalContact/updateExternalContact');

/**
 * Throws when the read fails, so the tests get a record and never a null.
 */
async function contact() {
  const read = await getExternalContactDetail(JOKO);
  if (!read.ok || !read.data) throw new Error('contact 74 not readable');
  return read.data;
}

/**
 * Takes the newest alert. The expect comes first because the optional call would otherwise pass
 * silently over a missing button.
 */
async function answer(text: string) {
  const button = alerts.at(-1)?.buttons?.find((entry) => entry.text === text);
  expect(button).toBeDefined();
  await act(async () => button?.onPress?.());
}

it('the phone edited over a deactivation asks first; "Tidak" sends nothing; "Ya" leaves the contact inactive', async () => {
  await startSignedIn('adminunit@sukamaju.go.id');
  // This copy becomes the form's editData, the state against which the save later compares the
  // server's record.
  const opened = await contact();
  expect(Number(opened.isactive)).toBe(1);
  await open('FormMaster', { title: 'Ubah Kontak Eksternal', type: 'extContact', editData: opened });
  const phone = await screen.findByLabelText('Nomor Telepon');
  // The administrator deactivates Joko Susilo meanwhile.
  expect((await deleteExternalContact(JOKO)).ok).toBe(true);
  expect(Number((await contact()).isactive)).toBe(0);

  fireEvent.changeText(phone, '0265315599');
  fireEvent(phone, 'endEditing', { nativeEvent: { text: '0265315599' } });
  await act(async () => {
    fireEvent.press(screen.getByText('Ubah Kontak Eksternal'));
  });
  await waitFor(() => expect(alerts.at(-1)?.title).toBe('Data telah diubah pengguna lain'));
  // isactive went from 1 to 0 since opening, so the changed field is named by the label of the
  // status chips.
  expect(alerts.at(-1)?.message).toContain('- STATUS');
  await answer('Tidak');
  expect(await updates()).toEqual([]);

  await act(async () => {
    fireEvent.press(screen.getByText('Ubah Kontak Eksternal'));
  });
  // "Tidak" changes nothing in the form, so the second press finds the same difference and asks
  // again.
  await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([CHANGED, CHANGED]));
  await answer('Ya');
  await waitFor(async () => expect(await updates()).toHaveLength(1));
  const now = await contact();
  expect(now.phonenumber).toBe('0265315599');
  // The status chip was not touched: it still equals the '1' of the opening, so the newer '0'
  // replaces it and goes out with the edited phone number.
  expect(Number(now.isactive)).toBe(0);
});
