import { open, renderApp, signInAs, waitForRoute } from '../testing/render';
import type { AppRouteName } from '../navigation/types';

/** Starts the app, signs in through the login screen and opens a settings screen, as the account sheet does. */
export async function openSignedIn(email: string, route: AppRouteName): Promise<void> {
  await renderApp();
  await waitForRoute('Login');
  await signInAs(email);
  await waitForRoute('Home');
  await open(route);
}
