import { CommonActions } from '@react-navigation/native';

import type { MasterType } from './masterTypes';
import { getNavigator, navigate } from '../navigation/navigationService';

type AnyState = { key?: string; index?: number; routes: { name: string; state?: AnyState }[] };

/** The key of the settings stack while it is the drawer entry shown. */
function settingsStackKey(): string | undefined {
  const nav = getNavigator();
  if (!nav?.isReady()) return undefined;
  const root = nav.getRootState() as unknown as AnyState | undefined;
  const drawer = root?.routes[root.index ?? 0];
  if (drawer?.name !== 'drawerNavigator') return undefined;
  const entry = drawer.state?.routes[drawer.state.index ?? 0];
  return entry?.name === 'drawerPengaturan' ? entry.state?.key : undefined;
}

/**
 * Rebuilds the settings stack as the settings menu with a fresh list of one master type on top, so that the
 * list's back control leads to the menu (after a save in the form or a deletion in the detail). Without a
 * type (the number format of all categories, which has no list) the menu stands alone.
 */
export function reopenMasterList(type: MasterType | undefined, title: string): void {
  const listType = type === 'nomorSurat' ? undefined : type;
  const routes: { name: string; params?: object }[] = [{ name: 'MainMenuPengaturan' }];
  if (listType !== undefined) routes.push({ name: 'ListMaster', params: { title, type: listType } });
  const key = settingsStackKey();
  const nav = getNavigator();
  if (nav && key) {
    nav.dispatch({ ...CommonActions.reset({ index: routes.length - 1, routes }), target: key });
    return;
  }
  // Not in the settings area: open it at the menu, then the list over it.
  navigate('MainMenuPengaturan');
  if (listType !== undefined) navigate('ListMaster', { title, type: listType });
}
