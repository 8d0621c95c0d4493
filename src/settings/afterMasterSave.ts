import { CommonActions } from '@react-navigation/native';

import { getNavigator } from '../navigation/navigationService';
import type { MasterType } from './masterTypes';

type AnyState = { key?: string; index?: number; routes: { name: string; state?: AnyState }[] };

/** The key of the settings stack in the navigation tree, when it is open. */
function settingsStackKey(): string | undefined {
  const root = getNavigator()?.getRootState() as AnyState | undefined;
  const drawer = root?.routes.find((route) => route.name === 'drawerNavigator')?.state;
  return drawer?.routes.find((route) => route.name === 'drawerPengaturan')?.state?.key;
}

/**
 * After a master form has saved: the settings stack becomes the settings menu with a fresh list of the saved
 * type on top, so that the list's back control leads to the menu. The format of all categories has no list:
 * the menu alone.
 */
export function afterMasterSave(type: MasterType, listTitle: string): void {
  const nav = getNavigator();
  const target = settingsStackKey();
  if (!nav || !target) return;
  const routes =
    type === 'nomorSurat'
      ? [{ name: 'MainMenuPengaturan' }]
      : [{ name: 'MainMenuPengaturan' }, { name: 'ListMaster', params: { title: listTitle, type } }];
  nav.dispatch({ ...CommonActions.reset({ index: routes.length - 1, routes }), target });
}
