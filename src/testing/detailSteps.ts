import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../core/store/deviceStore';
import { navigate } from '../navigation/navigationService';
import { renderApp, signInAs, waitForRoute } from './render';
import type { AppRouteName } from '../navigation/types';

/** Renders the app, signs in and waits for the home screen and for the access's capability flags. */
export async function signInToHome(email: string): Promise<void> {
  await renderApp();
  await waitForRoute('Login');
  await signInAs(email);
  await waitForRoute('Home');
  await waitFor(async () => expect(await deviceStore.read('canInformasi')).toBeDefined(), { timeout: 4000 });
}

/** Signs in and opens a letter's detail, once its letter section is drawn. */
export async function openLetterDetail(email: string, route: AppRouteName, idContent: string): Promise<void> {
  await signInToHome(email);
  await act(async () => {
    (navigate as (name: AppRouteName, params: object) => void)(route, { idContent });
  });
  await screen.findByText('Lihat Lebih Banyak Penerima', {}, { timeout: 4000 });
}

/** Presses what shows the text. */
export async function pressText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}
