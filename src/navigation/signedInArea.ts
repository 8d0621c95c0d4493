import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigate, openState } from './navigationService';
import { loadSignedInArea } from './signedInCode';

/** The screens of the address the app was opened at, until the user is known to be signed in. */
let starting: PartialState<NavigationState> | undefined;

/** Keeps the screens of the starting address (a reload, a copied address) for when the user is signed in. */
export function keepStartingState(state: PartialState<NavigationState>): void {
  starting = state;
}

/**
 * Opens the signed-in area: the screen of the address the app was opened at when there is one (once: a later
 * sign-in goes home), else the home screen.
 */
export function openSignedInArea(): void {
  // Its code is asked for now at the latest; its screens wait for it where it has not come yet.
  void loadSignedInArea().catch(() => undefined);
  const state = starting;
  starting = undefined;
  if (state) openState(state);
  else navigate('drawerNavigator');
}
