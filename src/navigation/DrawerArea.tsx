import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useDeferredValue, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { keepLeftEntryBeneath } from './drawerHistory';
import { onNavigate } from './navigateListeners';
import { DRAWER_ENTRIES } from './routeTable';
import { guardedScreen } from './screenFor';
import { createEntryStack } from './StackNavigators';
import type { DrawerParamList } from './types';
import {
  OutgoingDispositionScreen,
  IncomingDispositionScreen,
  OutgoingInformationScreen,
  IncomingInformationScreen,
} from '../activities/ActivityDetailScreen';
import { colors } from '../core/theme';
import { LoadingScreen } from '../core/widgets/LoadingScreen';
import { AddDisposisiScreen, AddInformasiScreen } from '../forms/activity/ActivityFormScreen';
import { AddSuratKeluarScreen, AddSuratMasukScreen } from '../forms/letter/LetterFormScreen';
import { DrawerMenu } from '../home/DrawerMenu';
import { HomeScreen } from '../home/HomeScreen';
import { ApprovalScreen } from '../letters/approval/ApprovalScreen';
import { startDetailRequestOf } from '../letters/detail/detailRequests';
import { DraftLetterScreen } from '../letters/detail/DraftLetterScreen';
import { IncomingLetterScreen } from '../letters/detail/IncomingLetterScreen';
import { OutgoingLetterScreen } from '../letters/detail/OutgoingLetterScreen';
import { LetterHistoryScreen } from '../letters/history/LetterHistoryScreen';
import { LetterTrackingScreen } from '../letters/tracking/LetterTrackingScreen';
import { FilterScreen } from '../lists/FilterScreen';
import { ListScreen } from '../lists/ListScreen';
import { NotificationListScreen } from '../lists/NotificationListScreen';
import { AboutScreen } from '../settings/help/AboutScreen';
import { HelpScreen } from '../settings/help/HelpScreen';
import { InstitutionProfileScreen } from '../settings/InstitutionProfileScreen';
import { MasterDetailScreen } from '../settings/MasterDetailScreen';
import { MasterFormScreen } from '../settings/MasterFormScreen';
import { MasterListScreen } from '../settings/MasterListScreen';
import { PasswordChangeScreen } from '../settings/PasswordChangeScreen';
import { SettingsMenuScreen } from '../settings/SettingsMenuScreen';
// Loaded for its effect: it starts a list's request at the tap that opens it, so it must be listening before
// the first tap in the signed-in area, however late the list screen's code first runs.
import '../lists/listRequests';

/**
 * The screens of the signed-in area, which the route table names; this file is their code's one entry. Each is
 * read through a getter, so that (with Metro's inlined requires) a screen's modules run when the screen is first
 * drawn, not when the area's file is loaded: a sign-in runs the home screen's code, not the forms' or settings'.
 */
export const screens = {
  get OutgoingDispositionScreen() {
    return OutgoingDispositionScreen;
  },
  get IncomingDispositionScreen() {
    return IncomingDispositionScreen;
  },
  get OutgoingInformationScreen() {
    return OutgoingInformationScreen;
  },
  get IncomingInformationScreen() {
    return IncomingInformationScreen;
  },
  get AddDisposisiScreen() {
    return AddDisposisiScreen;
  },
  get AddInformasiScreen() {
    return AddInformasiScreen;
  },
  get HomeScreen() {
    return HomeScreen;
  },
  get ApprovalScreen() {
    return ApprovalScreen;
  },
  get DraftLetterScreen() {
    return DraftLetterScreen;
  },
  get OutgoingLetterScreen() {
    return OutgoingLetterScreen;
  },
  get IncomingLetterScreen() {
    return IncomingLetterScreen;
  },
  get LetterHistoryScreen() {
    return LetterHistoryScreen;
  },
  get LetterTrackingScreen() {
    return LetterTrackingScreen;
  },
  get FilterScreen() {
    return FilterScreen;
  },
  get ListScreen() {
    return ListScreen;
  },
  get NotificationListScreen() {
    return NotificationListScreen;
  },
  get AddSuratKeluarScreen() {
    return AddSuratKeluarScreen;
  },
  get AddSuratMasukScreen() {
    return AddSuratMasukScreen;
  },
  get SettingsMenuScreen() {
    return SettingsMenuScreen;
  },
  get MasterDetailScreen() {
    return MasterDetailScreen;
  },
  get MasterListScreen() {
    return MasterListScreen;
  },
  get PasswordChangeScreen() {
    return PasswordChangeScreen;
  },
  get HelpScreen() {
    return HelpScreen;
  },
  get AboutScreen() {
    return AboutScreen;
  },
  get MasterFormScreen() {
    return MasterFormScreen;
  },
  get InstitutionProfileScreen() {
    return InstitutionProfileScreen;
  },
};

const Drawer = createDrawerNavigator<DrawerParamList>();

// Details opened through the navigation service (notifications, push messages, quick-login links) start
// their record's read at that moment, from the time the signed-in area's code has run.
onNavigate(startDetailRequestOf);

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
      UNSTABLE_router={keepLeftEntryBeneath}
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
