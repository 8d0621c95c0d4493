/**
 * The seeded session is the session the sign-in chain leaves: the same device store, and the app started
 * over it opens the signed-in area without passing the login screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoServerForFile } from './demoServer';
import type { DeviceMocks } from './deviceMocks';
import { endApp, renderApp, signInAs, trackRequests, waitForRoute } from './render';
import { seedSession } from './signedIn';
import { deviceStore } from '../core/store/deviceStore';
import { ALL_KEYS } from '../core/store/storeKeys';

jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('./deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);

afterEach(async () => {
  await endApp();
});

/** Every stored key but the token, which differs from one sign-in to the next. */
async function storedRecords(): Promise<Record<string, string | undefined>> {
  const stored: Record<string, string | undefined> = {};
  for (const key of ALL_KEYS) if (key !== 'loginToken') stored[key] = await deviceStore.read(key);
  return stored;
}

it.each([
  ['kadis@sukamaju.go.id', undefined],
  ['kabid@sukamaju.go.id', 'Manajemen'],
])('%s seeded holds what signing in through the login screen stores', async (email, role) => {
  await seedSession(email, role ? { access: (entry) => entry.rolename === role } : {});
  const seeded = await storedRecords();
  expect(await deviceStore.read('loginToken')).toEqual(expect.any(String));

  await demo.reset();
  await renderApp();
  await waitForRoute('Login');
  await signInAs(email);
  if (role) {
    await waitForRoute('PilihAkses');
    await act(async () => {
      fireEvent.press(await screen.findByText(role));
    });
  }
  await waitForRoute('Home');
  await waitFor(async () => expect(await deviceStore.read('canInformasi')).toBeDefined());
  expect(seeded).toEqual(await storedRecords());
});

it('the app started over a seeded session opens the home screen and signs in nothing itself', async () => {
  await seedSession('staf@sukamaju.go.id');
  const before = (await demo.requests()).length;
  await renderApp();
  await waitForRoute('Home');
  const paths = (await demo.requests()).slice(before).map((request) => request.path);
  expect(paths.filter((path) => path.startsWith('authentication/'))).toEqual([]);
  // The home screen asks for its counts with the seeded token, which the server takes.
  expect(paths).toContain('content/getContentInList');
});
