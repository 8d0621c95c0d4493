import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useDeferredValue, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { LoadingScreen } from '../core/widgets/LoadingScreen';
import { DrawerMenu } from '../home/DrawerMenu';
import { DRAWER_ENTRIES } from './routeTable';
import { guardedScreen } from './screenFor';
import { createEntryStack } from './StackNavigators';
import type { DrawerParamList } from './types';
// Loaded for their effect: they start a list's or a detail's request at the tap that opens it, so they must
// be listening before the first tap in the signed-in area, however late their screens' code first runs.
import '../lists/listRequests';
import '../letters/detail/detailRequests';

// The screens of the signed-in area, which the route table names; this file is their code's one entry.
export {
  DetailDisposisiKeluar,
  DetailDisposisiMasuk,
  DetailInformasiKeluar,
  DetailInformasiMasuk,
} from '../activities/ActivityDetailScreen';
export { AddDisposisiScreen, AddInformasiScreen } from '../forms/activity/ActivityFormScreen';
export { HomeScreen } from '../home/HomeScreen';
export { ApprovalSuratMasuk } from '../letters/approval/ApprovalSuratMasuk';
export { DetailKonsepSurat } from '../letters/detail/DetailKonsepSurat';
export { DetailSuratKeluar } from '../letters/detail/DetailSuratKeluar';
export { DetailSuratMasuk } from '../letters/detail/DetailSuratMasuk';
export { SejarahSurat } from '../letters/history/SejarahSurat';
export { TrackSuratMasuk } from '../letters/tracking/TrackSuratMasuk';
export { FilterScreen } from '../lists/FilterScreen';
export { ListScreen } from '../lists/ListScreen';
export { NotificationListScreen } from '../lists/NotificationListScreen';
export { AddSuratKeluarScreen } from '../forms/letter/LetterFormScreen';
export { AddSuratMasukScreen } from '../forms/letter/LetterFormScreen';
export { MainMenuPengaturan } from '../settings/MainMenuPengaturan';
export { MasterDetailScreen } from '../settings/MasterDetailScreen';
export { MasterListScreen } from '../settings/MasterListScreen';
export { GantiPassword } from '../settings/GantiPassword';
export { Bantuan } from '../settings/help/Bantuan';
export { TentangKami } from '../settings/help/TentangKami';
export { MasterFormScreen } from '../settings/MasterFormScreen';
export { ProfilPerusahaan } from '../settings/ProfilPerusahaan';

const Drawer = createDrawerNavigator<DrawerParamList>();

const ENTRY_STACKS = DRAWER_ENTRIES.map((def) => ({ def, component: createEntryStack(def) }));

// The drawer's panel has a boundary of its own: when it fails, the screen beside it keeps working.
const DrawerContent = guardedScreen(
  'DrawerMenu',
  DrawerMenu as ComponentType,
) as ComponentType<DrawerContentComponentProps>;

/**
 * The drawer's panel, drawn in a pass of its own after the screen beside it: it is closed at first, and the
 * main thread is not held up for both at once.
 */
function LaterDrawerContent(props: DrawerContentComponentProps) {
  const ready = useDeferredValue(true, false);
  return ready ? <DrawerContent {...props} /> : <View style={styles.panel} />;
}

/**
 * The signed-in area: the drawer with one stack per entry. The sign-in that opens it draws a loading screen
 * first and the area in a later, interruptible pass, so that no single task of the main thread draws the
 * whole area (a tap meanwhile is answered at once).
 */
export function DrawerNavigator() {
  const ready = useDeferredValue(true, false);
  return ready ? <DrawerWithEntries /> : <LoadingScreen />;
}

function DrawerWithEntries() {
  // Leaving an entry gives it a new key, which drops the state of its stack: coming back starts afresh.
  const [generations, setGenerations] = useState<Partial<Record<string, number>>>({});
  return (
    <Drawer.Navigator
      initialRouteName="drawerHome"
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 32 }}
      screenListeners={({ route }) => ({
        blur: () => setGenerations((current) => ({ ...current, [route.name]: (current[route.name] ?? 0) + 1 })),
      })}
      drawerContent={(props) => <LaterDrawerContent {...props} />}
    >
      {ENTRY_STACKS.map(({ def, component }) => (
        <Drawer.Screen
          key={def.entry}
          navigationKey={`${def.entry}-${generations[def.entry] ?? 0}`}
          name={def.entry}
          component={component}
          options={{ drawerLabel: def.label ?? '', title: def.label ?? '' }}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: colors.white } });
