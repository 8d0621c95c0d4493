/*
 * Shows the account entries in a bottom sheet and carries out the one that is tapped. The entries
 * are data: each item of ROWS says when it is shown and what action it stands for, and `run` turns
 * that action into calls. Two flags are read from the device store on mounting, and nothing is
 * drawn until both are known. Screens and the access switcher are opened by the owner through the
 * callbacks, while signing out and returning to the own account go through useAuth.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from './AuthProvider';
import type { SwitcherKind } from './authTypes';
import { deviceStore } from '../core/store/deviceStore';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { BottomSheet } from '../core/widgets/BottomSheet';
import { Glyph, type GlyphName } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

type IconName = GlyphName;

/** Where the sheet's plain entries lead. */
export type AccountSheetRoute = 'MainMenuPengaturan' | 'Bantuan' | 'TentangKami';

/**
 * Read from the device store, not from the auth state; they decide which of the first two rows
 * appears.
 */
interface SheetFlags {
  isLoginAs: boolean;
  isAdmin: boolean;
}

interface SheetRow {
  /**
   * Also serves as the React key of the row, so no two rows may share a label.
   */
  label: string;
  icon: IconName;
  shown: (flags: SheetFlags) => boolean;
  danger?: boolean;
  /** One of the two rows that share the first place. */
  optional?: boolean;
  /**
   * Told apart by `kind`, so `run` can read `switcher` or `route` only in the case that carries
   * it.
   */
  action:
    | { kind: 'returnToOwnAccount' }
    | { kind: 'switcher'; switcher: SwitcherKind }
    | { kind: 'route'; route: AccountSheetRoute }
    | { kind: 'logout' };
}

/** The rows in their order; the first two share one place, at most one of them is shown. */
const ROWS: readonly SheetRow[] = [
  {
    label: 'Kembali ke Akun Semula',
    icon: 'account-arrow-left-outline',
    shown: (f) => f.isLoginAs,
    optional: true,
    action: { kind: 'returnToOwnAccount' },
  },
  {
    label: 'Login Sebagai Pengguna Lain',
    icon: 'account-switch-outline',
    // The second test keeps this row from standing beside the one above: both flags true shows
    // only the return, both false shows neither.
    shown: (f) => f.isAdmin && !f.isLoginAs,
    optional: true,
    action: { kind: 'switcher', switcher: 'loginas' },
  },
  {
    label: 'Ganti Hak Akses',
    icon: 'account-key-outline',
    shown: () => true,
    action: { kind: 'switcher', switcher: 'changeAccess' },
  },
  {
    label: 'Pengaturan',
    icon: 'cog-outline',
    shown: () => true,
    action: { kind: 'route', route: 'MainMenuPengaturan' },
  },
  { label: 'Bantuan', icon: 'help-circle-outline', shown: () => true, action: { kind: 'route', route: 'Bantuan' } },
  {
    label: 'Tentang Kami',
    icon: 'information-outline',
    shown: () => true,
    action: { kind: 'route', route: 'TentangKami' },
  },
  { label: 'Keluar', icon: 'logout', shown: () => true, danger: true, action: { kind: 'logout' } },
];

/**
 * Six rows of 40 and the title row of 44 take 284, which leaves 20 for the spacing around them;
 * without the optional row it is 244 of 260. A change to ROWS or to a row's height has to be
 * carried over to both numbers.
 */
const HEIGHT_WITH_OPTIONAL_ROW = 304;
const HEIGHT_WITHOUT = 260;

/**
 * The account sheet at the bottom of the screen, drawn while it is shown. Closing it with a switcher kind asks
 * the drawer to open the access switcher; tapping outside closes it without one.
 */
export function AccountSheet({
  onClose,
  onNavigate,
  onIdentityChange,
}: {
  onClose: (kind?: SwitcherKind) => void;
  onNavigate: (route: AccountSheetRoute) => void;
  /** Returning to the own account begins: the drawer makes way for the fresh home screen. */
  onIdentityChange: () => void;
}) {
  const { logout, logoutLoginAs } = useAuth();
  // Null means not read yet, which is different from both flags being false.
  const [flags, setFlags] = useState<SheetFlags | null>(null);

  useEffect(() => {
    // Turned off on unmounting, so a slow read does not set state on a sheet that is gone.
    let active = true;
    // Read afresh every time the sheet is shown.
    void Promise.all([deviceStore.readFlag('isLoginAs'), deviceStore.readFlag('isAdmin')]).then(
      ([isLoginAs, isAdmin]) => {
        if (active) setFlags({ isLoginAs, isAdmin });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  // Drawing earlier would mean guessing the flags, and the rows and the height could then change
  // before the user's eyes.
  if (!flags) return null;
  const rows = ROWS.filter((row) => row.shown(flags));
  const hasOptionalRow = rows.some((row) => row.optional);

  const run = (row: SheetRow) => {
    const { action } = row;
    switch (action.kind) {
      case 'returnToOwnAccount':
        // The sheet closes and the drawer makes way before the identity starts to change. The
        // promise is not awaited, since nothing here depends on its result.
        onClose();
        onIdentityChange();
        void logoutLoginAs();
        return;
      case 'switcher':
        // The kind passed up is what asks for the switcher; a call without one only closes the
        // sheet.
        onClose(action.switcher);
        return;
      case 'route':
        // Closed first, so the sheet is already on its way out when the new screen opens.
        onClose();
        onNavigate(action.route);
        return;
      case 'logout':
        // Unlike the other cases, this one does not call onClose; it only starts the sign-out.
        void logout();
    }
  };

  // onRequestClose is wrapped in a function without parameters, so nothing the sheet passes along
  // can reach onClose as a switcher kind.
  return (
    <BottomSheet
      visible
      onRequestClose={() => onClose()}
      label="Setelan"
      dismissLabel="Tutup setelan"
      sheetTestID="account-sheet"
      sheetStyle={[styles.sheet, { height: hasOptionalRow ? HEIGHT_WITH_OPTIONAL_ROW : HEIGHT_WITHOUT }]}
    >
      <View style={styles.titleRow}>
        <Glyph name="cog" size={22} color={colors.green} />
        <Text style={styles.title}>Setelan</Text>
      </View>
      {rows.map((row) => (
        <Pressable
          key={row.label}
          onPress={() => run(row)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <Glyph name={row.icon} size={22} color={row.danger ? colors.red : colors.textDark} />
          <Text style={[styles.rowText, row.danger && styles.danger]}>{row.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * `danger` follows `rowText` in the style array, so its red replaces the dark text colour.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    marginBottom: spacing.xs,
  },
  title: { ...textStyles.title, marginLeft: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
  },
  rowPressed: { backgroundColor: colors.greenPale },
  rowText: { ...textStyles.body, fontSize: fontSizes.emphasis, marginLeft: spacing.md, color: colors.textDark },
  danger: { color: colors.red, fontWeight: '600' },
});
