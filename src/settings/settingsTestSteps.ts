import type { AppRouteName } from '../navigation/types';
import { open } from '../testing/render';
import { startSignedIn } from '../testing/signedIn';

/** Starts the app signed in and opens a settings screen, as the account sheet does. */
export async function openSignedIn(email: string, route: AppRouteName): Promise<void> {
  await startSignedIn(email);
  await open(route);
}
