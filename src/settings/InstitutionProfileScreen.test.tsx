/**
 * The institution profile against the real demo server: the profile as the server keeps it, a new logo that
 * the screen then shows, and a cancelled or refused upload that leaves the old one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSignedIn } from './settingsTestSteps';
import { encodePng } from '../../server/src/png';
import { pickAttachments } from '../core/files/files';
import { updateCompanyProfile } from '../endpoints/settings';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import { captureAlerts, endApp, trackRequests, type ShownAlert } from '../testing/render';

// jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name that is not set yet.
jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());
// The picker alone is replaced and the rest of the module stays real. The screen imports the same
// module, so what a test gives `pick` is what uploadLogo receives as the picked images.
jest.mock('../core/files/files', () => ({
  ...jest.requireActual('../core/files/files'),
  pickAttachments: jest.fn(),
}));

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];
const pick = pickAttachments as jest.Mock;

beforeEach(() => {
  alerts = captureAlerts();
  // Drops the picked images and the recorded calls of the test before, so that a test which
  // forgets to arrange the picker does not inherit an answer.
  pick.mockReset();
});
afterEach(async () => {
  // Awaited before the mocks are restored, so that whatever the app still does while it ends meets
  // the captured alerts and not the real ones.
  await endApp();
  jest.restoreAllMocks();
});

/**
 * With x from 0 to 5 the first channel runs 0, 40, 80 up to 200, which stays within one byte.
 */
const NEW_LOGO = encodePng(6, 6, (x) => [x * 40, 120, 60, 255]).toString('base64');

/**
 * The profile's test id is drawn once the first read has succeeded, so after this a test can read
 * the logo and the values without waiting.
 */
async function openProfile(email = 'admin@sukamaju.go.id') {
  await openSignedIn(email, 'ProfilPerusahaan');
  await screen.findByTestId('profil-perusahaan');
}

/**
 * Throws while no logo is drawn. Inside waitFor that is wanted: the throw counts as "not yet" and
 * the check is repeated until the logo is back.
 */
const logoUri = () => screen.getByTestId('company-logo').props.source.uri as string;
/**
 * Takes the uploads out of the requests the demo server has recorded, so the reads of the profile
 * before and after an upload do not count.
 */
const uploads = async () =>
  (await demo.requests()).filter((request) => request.path === 'company/updateCompanyProfile');

async function tapCamera() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Unggah logo baru'));
  });
}

it('shows the name, address and city, and after an upload the logo as the server now returns it', async () => {
  await openProfile();
  expect(screen.getByTestId('profile-companyname')).toHaveTextContent('Dinas Komunikasi dan Informatika Kota Sukamaju');
  expect(screen.getByTestId('profile-companyaddress')).toHaveTextContent('Jl. Merdeka No. 17');
  expect(screen.getByTestId('profile-city')).toHaveTextContent('Sukamaju');
  // Shows that a logo was there first, so the later check sees a replacement and not a first logo.
  const before = logoUri();
  expect(before).toMatch(/^data:image\/png;base64,iVBOR/);

  pick.mockResolvedValue([{ uri: 'file:///logo.png', name: 'logo.png', size: 90, content: NEW_LOGO, filetype: 'png' }]);
  await tapCamera();
  // The success message is shown before the profile is read again, so the new logo needs a wait of
  // its own further down.
  await waitFor(() =>
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Logo perusahaan telah diperbarui' }),
  );
  expect(pick).toHaveBeenCalledWith({ imageOnly: true });
  await waitFor(() => expect(logoUri()).toBe(`data:image/png;base64,${NEW_LOGO}`));
  // One upload, and without `uri` and `filetype`: uploadLogo passes on name, size and content and
  // leaves the rest of the picked file behind.
  expect((await uploads()).map((request) => request.body.attachments)).toEqual([
    [{ name: 'logo.png', size: 90, content: NEW_LOGO }],
  ]);
});

it('after an upload shows the loading screen until the new logo is there, and the drawer shows it too', async () => {
  await openProfile();
  const before = logoUri();
  // The drawer is closed: its logo is looked at where a screen reader does not reach it.
  const drawerLogo = () =>
    screen.getByTestId('drawer-company-logo', { includeHiddenElements: true }).props.source.uri as string;
  // The drawer gets its logo apart from the profile, so it may arrive later than the screen's own.
  await waitFor(() => expect(drawerLogo()).toBe(before));
  pick.mockResolvedValue([{ uri: 'file:///logo.png', name: 'logo.png', size: 90, content: NEW_LOGO, filetype: 'png' }]);
  // The profile read again after the upload comes late (the first delayed read is the check for another
  // administrator's change before the upload).
  await demo.control('fault', { path: 'company/getCompanyDetail', kind: 'delay', ms: 600, times: 2 });
  await tapCamera();
  await waitFor(() =>
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Logo perusahaan telah diperbarui' }),
  );
  // Until the new logo has come, the old one is not shown as if it were the result.
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  expect(screen.queryByTestId('company-logo')).toBeNull();
  // The second delayed read alone takes 600 ms, which leaves little of waitFor's usual second; the
  // longer limit keeps a slow run from failing.
  await waitFor(() => expect(logoUri()).toBe(`data:image/png;base64,${NEW_LOGO}`), { timeout: 3000 });
  expect(screen.queryByTestId('loading-screen')).toBeNull();
  // The drawer, which read the logo when it was made, shows the new one without another sign-in or reload.
  await waitFor(() => expect(drawerLogo()).toBe(`data:image/png;base64,${NEW_LOGO}`));
});

// Each row gives the case's name, what the picker returns, the alert expected (undefined for none)
// and how many uploads reach the server. A cancelled picker ends uploadLogo before it reads or
// sends, so 0; a refused image has been sent, so 1.
it.each<[string, () => void, ShownAlert | undefined, number]>([
  ['a cancelled picker', () => pick.mockResolvedValue(undefined), undefined, 0],
  [
    'an image the server refuses',
    () =>
      pick.mockResolvedValue([
        { uri: 'file:///logo.jpg', name: 'logo.jpg', size: 4, content: '/9j/4AAQ', filetype: 'jpeg' },
      ]),
    { title: 'Kesalahan', message: 'Logo harus berupa gambar PNG' },
    1,
  ],
])('%s leaves the old logo and ends the loading', async (_name, arrange, alert, sent) => {
  await openProfile();
  const before = logoUri();
  arrange();
  await tapCamera();
  await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
  await screen.findByTestId('company-logo');
  expect(logoUri()).toBe(before);
  expect(alerts.filter((shown) => shown.title !== 'Berhasil')).toEqual(alert ? [expect.objectContaining(alert)] : []);
  expect(await uploads()).toHaveLength(sent);
});

it('an organisation without a logo shows an empty logo area and its three values', async () => {
  await openProfile('direktur@nusantara.co.id');
  // An empty `companyicon` leaves the Image out, while the box around it keeps its size.
  expect(screen.queryByTestId('company-logo')).toBeNull();
  expect(screen.getByTestId('profile-companyname')).toHaveTextContent('PT Nusantara Maju Sejahtera');
  expect(screen.getByTestId('profile-city')).toHaveTextContent('Jakarta Selatan');
});

it('a logo replaced by another administrator since the profile was shown is asked about; "Tidak" sends nothing', async () => {
  await openProfile();
  // Another administrator puts up a logo of their own meanwhile.
  const theirs = encodePng(4, 4, () => [10, 20, 30, 255]).toString('base64');
  // Sent past the screen, which therefore still holds the profile with the old logo. The read
  // before the upload then finds a different `companyicon`, and that is what raises the question.
  await updateCompanyProfile({ attachments: [{ name: 'lain.png', size: 60, content: theirs }] });
  pick.mockResolvedValue([{ uri: 'file:///logo.png', name: 'logo.png', size: 90, content: NEW_LOGO, filetype: 'png' }]);
  await tapCamera();
  await waitFor(() => expect(alerts.at(-1)?.title).toBe('Profil telah diubah pengguna lain'));
  // Name, address and city are unchanged, so the list of changes holds the logo alone.
  expect(alerts.at(-1)?.message).toBe(
    'Sejak halaman ini dibuka, pengguna lain telah mengubah:\n- Logo\n\nTetap ganti logo dengan gambar pilihan Anda?',
  );
  // uploadLogo is waiting for this answer; act lets it run on to its end, where the busy state is
  // cleared.
  await act(async () =>
    alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === 'Tidak')
      ?.onPress?.(),
  );
  // The other administrator's upload went to the same server and is recorded too. It must be the
  // sole one, so the picked image was not sent.
  expect((await uploads()).map((request) => request.body.attachments)).toEqual([
    [{ name: 'lain.png', size: 60, content: theirs }],
  ]);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
});
