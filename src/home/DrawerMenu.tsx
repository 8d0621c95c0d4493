import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useQueries, useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IcTolvaraOffice } from '../assets';
import { DRAWER_MENU, type DrawerEntry, type DrawerRoute } from './drawerEntries';
import { askUnreadCount, countOf, UNREAD_SOURCES, unreadCountQuery, type UnreadSource } from './unreadCounts';
import { FRESH_MS } from '../core/query/queryClient';
import { serverQuery } from '../core/query/serverQuery';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import { getCompanyDetail } from '../endpoints/company';
import { navigate } from '../navigation/navigationService';
import { readStoredSession } from '../records/storedRecords';
import { AccessSwitcher } from '../session/AccessSwitcher';
import { AccountSheet, type AccountSheetRoute } from '../session/AccountSheet';
import { useAuth } from '../session/AuthProvider';
import type { SwitcherKind } from '../session/authTypes';

interface SwitcherStatus {
  kind: SwitcherKind | '';
  visible: boolean;
}

const SWITCHER_HIDDEN: SwitcherStatus = { kind: '', visible: false };
const NO_FIELDS = {};

function mapData<T, U>(data: T | undefined, map: (data: T) => U): U | undefined {
  return data === undefined ? undefined : map(data);
}

/**
 * Asks the three unread counts one after the other, each asked whatever the others answered (a count that
 * could not be had keeps its badge). `freshFor`: a count answered less than this ago will do. Stops once
 * `wanted` says a newer refresh has taken over: it asks for every count itself.
 */
async function askBadges(freshFor: number, wanted: () => boolean): Promise<void> {
  for (const source of UNREAD_SOURCES) {
    if (!wanted()) return;
    await askUnreadCount(source, freshFor);
  }
}

function Badge({ count }: { count: number | undefined }) {
  if (count === undefined || count === 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>
        {count}
        {' baru'}
      </Text>
    </View>
  );
}

/**
 * One entry row of the drawer, named by its text. What shows at its right (the unread badge) is read on its
 * own after the entry, so that the entry's name stays the text it shows.
 */
function ItemDrawer({
  label,
  icon,
  onPress,
  right,
}: {
  label: string;
  icon: DrawerEntry['icon'];
  onPress: () => void;
  right?: React.ReactNode;
}) {
  // The label wraps before the badge instead of running under it (large text, long labels).
  const [rightWidth, setRightWidth] = useState(0);
  const besideRight = right && rightWidth > 0 ? { paddingRight: spacing.lg + rightWidth + spacing.sm } : null;
  return (
    <View testID={`drawer-entry-${label}`}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.item, besideRight, pressed && styles.itemPressed]}
      >
        <Glyph name={icon} size={22} color={colors.greenDark} />
        <Text style={styles.itemText}>{label}</Text>
      </Pressable>
      {right ? (
        <View
          style={styles.itemRight}
          pointerEvents="none"
          onLayout={(event) => setRightWidth(Math.ceil(event.nativeEvent.layout.width))}
        >
          {right}
        </View>
      ) : null}
    </View>
  );
}

function drawerDivider(key?: string) {
  return <View key={key} style={styles.divider} />;
}

/** In the browser a view is an element: `inert` takes it and all within out of the focus order and the page's accessibility tree. */
function setInert(view: View | null, inert: boolean): void {
  const element = view as unknown as { toggleAttribute?: (name: string, on: boolean) => void } | null;
  element?.toggleAttribute?.('inert', inert);
}

/**
 * The drawer panel: who is signed in, the working areas with unread badges, and the account sheet with the
 * access switcher. Name, role and badges refresh whenever the drawer opens or closes.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const { state } = useAuth();
  const status = useDrawerStatus();
  const insets = useSafeAreaInsets();
  const [name, setName] = useState<string | undefined>(undefined);
  const [role, setRole] = useState<string | undefined>(undefined);
  // The logo and the badges are what the server cache holds: the institution profile and the home cards read
  // the same records, so a new logo or count read there shows here too.
  const company = useQuery(serverQuery(getCompanyDetail, NO_FIELDS));
  const icon = company.data?.companyicon;
  const logo = typeof icon === 'string' ? icon : '';
  const counts = useQueries({
    queries: UNREAD_SOURCES.map((source) => ({ ...unreadCountQuery(source), enabled: false })),
  });
  const badges = Object.fromEntries(
    UNREAD_SOURCES.map((source, index) => [source.key, mapData(counts[index].data, countOf)]),
  ) as Partial<Record<UnreadSource['key'], number>>;
  const [sheetShown, setSheetShown] = useState(false);
  const [switcher, setSwitcher] = useState<SwitcherStatus>(SWITCHER_HIDDEN);
  const mounted = useRef(true);
  const refreshRun = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const run = ++refreshRun.current;
    const current = () => mounted.current && run === refreshRun.current;
    // The panel is created with the home screen, whose cards ask for the same counts all at once: the first
    // refresh takes their answers where they have just come instead of asking for each a second time.
    const freshFor = run === 1 ? FRESH_MS : 0;
    const session = await readStoredSession();
    if (!current()) return;
    setName(session?.user?.name || undefined);
    setRole(session?.role?.name || undefined);
    await askBadges(freshFor, current);
  }, []);

  useEffect(() => {
    void refresh();
  }, [status, refresh]);

  const go = (route: DrawerRoute | AccountSheetRoute) => {
    navigation.closeDrawer();
    navigate(route);
  };

  const closeSheet = (kind?: SwitcherKind) => {
    setSheetShown(false);
    if (kind) setSwitcher({ kind, visible: true });
  };

  const closeSwitcher = (chosen: boolean) => {
    setSwitcher(SWITCHER_HIDDEN);
    // After a choice the drawer makes way for the new home screen; its next opening shows the new identity.
    if (chosen) navigation.closeDrawer();
  };

  // Closed, the panel waits off-screen: neither the keyboard nor a screen reader may reach its entries.
  const closed = status === 'closed';
  const panel = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') setInert(panel.current, closed);
  }, [closed]);

  return (
    <View
      ref={panel}
      role="navigation"
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
      style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="drawer-menu"
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <IcTolvaraOffice width={200} height={30} testID="drawer-product-name" />
          <View style={styles.logoBox}>
            {logo ? (
              <Image
                source={{ uri: `data:image/png;base64,${logo}` }}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel="Logo instansi"
                testID="drawer-company-logo"
              />
            ) : null}
          </View>
          <View style={styles.headerLine} />
          <Text style={styles.name} numberOfLines={2} testID="drawer-name">
            {name ?? '...'}
          </Text>
          <Text style={styles.role} numberOfLines={1} testID="drawer-role">
            {role ?? '...'}
          </Text>
        </View>
        <View style={styles.entries}>
          {DRAWER_MENU.map((entry) => (
            <React.Fragment key={entry.label}>
              {entry.dividerBefore ? drawerDivider() : null}
              <ItemDrawer
                label={entry.label}
                icon={entry.icon}
                onPress={() => go(entry.route)}
                right={entry.badge ? <Badge count={badges[entry.badge]} /> : undefined}
              />
            </React.Fragment>
          ))}
        </View>
      </ScrollView>
      {drawerDivider()}
      <ItemDrawer
        label="Setelan"
        icon="cog"
        onPress={() => setSheetShown(true)}
        right={<Glyph name="dots-horizontal" size={22} color={colors.grey} />}
      />
      {/* The session's sheets belong to the drawer panel but cover the whole application. */}
      {sheetShown ? (
        <AccountSheet onClose={closeSheet} onNavigate={go} onIdentityChange={() => navigation.closeDrawer()} />
      ) : null}
      <AccessSwitcher kind={switcher.kind} visible={switcher.visible} onClose={closeSwitcher} />
      {state.isLoading ? (
        <Portal>
          <LoadingOverlay visible />
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: spacing.md },
  header: {
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  logoBox: { width: 80, height: 80, marginTop: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  headerLine: { width: 48, height: 3, borderRadius: 2, backgroundColor: colors.greenDark, marginVertical: spacing.md },
  name: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, textAlign: 'center' },
  role: { ...textStyles.body, color: colors.greyDark, marginTop: 2, textAlign: 'center' },
  entries: { paddingTop: spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    marginHorizontal: spacing.sm,
    borderRadius: radius.md,
  },
  itemPressed: { backgroundColor: colors.greenPale },
  itemRight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: spacing.sm + spacing.lg,
    justifyContent: 'center',
  },
  itemText: {
    ...textStyles.body,
    fontSize: fontSizes.emphasis,
    flex: 1,
    marginLeft: spacing.lg,
    color: colors.textDark,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 16, marginVertical: spacing.xs },
  badge: { backgroundColor: colors.red, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: fontSizes.xs, fontWeight: '700' },
});
