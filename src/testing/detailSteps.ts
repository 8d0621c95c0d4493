import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSignedIn } from './signedIn';
import { navigate } from '../navigation/navigationService';
import type { AppRouteName } from '../navigation/types';

/** Starts the app signed in and opens a letter's detail, once its letter section is drawn. */
export async function openLetterDetail(email: string, route: AppRouteName, idContent: string): Promise<void> {
  await startSignedIn(email);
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
