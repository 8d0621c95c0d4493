/*
 * Lists the settings entries that the stored role flags allow and opens the chosen one.
 * SETTINGS_MENU supplies the entries, and each names in shownWhen the condition it depends on;
 * readVisibility turns the flags into one boolean per condition. The first render uses NOT_READ,
 * then an effect puts the real answers in its place and the list grows.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SETTINGS_MENU, type MenuEntry, type MenuVisibility } from './settingsMenuEntries';
import { deviceStore } from '../core/store/deviceStore';
import { colors, spacing, fontSizes } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';
import type { ScreenNavigation } from '../navigation/types';
import { isFlagSet } from '../records/letterRecords';

/**
 * One boolean for each condition, so a new MenuVisibility value will not compile until NOT_READ
 * and readVisibility both answer it.
 */
type Visibility = Record<MenuVisibility, boolean>;

/** Until the store has answered only the entries everyone sees are shown. */
const NOT_READ: Visibility = { always: true, master: false, secretaries: false, institutionProfile: false };

async function readVisibility(): Promise<Visibility> {
  const [isAdmin, isAdminUnit, isManajemen] = await Promise.all([
    deviceStore.read('isAdmin'),
    deviceStore.read('isAdminUnit'),
    deviceStore.read('isManajemen'),
  ]);
  // A unit administrator (isAdminUnit set, isAdmin not) gets master true and institutionProfile
  // false: the master data entries, but not the institution's profile.
  return {
    always: true,
    master: isFlagSet(isAdmin) || isFlagSet(isAdminUnit),
    secretaries: isFlagSet(isManajemen),
    institutionProfile: isFlagSet(isAdmin),
  };
}

function MenuRow({ entry, gap, onPress }: { entry: MenuEntry; gap: boolean; onPress: () => void }) {
  // Every group other than 'organisation' is blue. The tint also goes into the icon's testID,
  // which is how the tests count the colours.
  const tint = entry.group === 'organisation' ? colors.green : colors.blue;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={`settings-${entry.label}`}
      style={({ pressed }) => [styles.row, gap && styles.gap, pressed && styles.pressed]}
    >
      <Glyph name={entry.icon} size={24} color={tint} testID={`settings-icon-${tint}`} />
      <Text style={styles.label}>{entry.label}</Text>
      <Glyph name="chevron-right" size={22} color={colors.greyMid} />
    </Pressable>
  );
}

/** The settings area's first screen: the entries the current access may use. */
export function SettingsMenuScreen() {
  const navigation = useNavigation<ScreenNavigation<'MainMenuPengaturan'>>();
  const [visible, setVisible] = useState<Visibility>(NOT_READ);

  // Read once, when the screen is first built.
  useEffect(() => {
    // Cleared on unmount, so flags that arrive after the user has left no longer set state.
    let active = true;
    void readVisibility().then((read) => {
      if (active) setVisible(read);
    });
    return () => {
      active = false;
    };
  }, []);

  // Comparing the route narrows the target's type: the list and form targets carry a title and
  // type to pass on, the remaining routes are opened without params.
  const open = ({ target }: MenuEntry) => {
    if (target.route === 'ListMaster') navigation.navigate('ListMaster', { title: target.title, type: target.type });
    else if (target.route === 'FormMaster')
      navigation.navigate('FormMaster', { title: target.title, type: target.type });
    else navigation.navigate(target.route);
  };

  // Filtering keeps the order of SETTINGS_MENU. The label serves as key and as part of the testID,
  // so no two entries may share one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings-menu">
      {SETTINGS_MENU.filter((entry) => visible[entry.shownWhen]).map((entry) => (
        <MenuRow key={entry.label} entry={entry} gap={entry.gapBefore === true} onPress={() => open(entry)} />
      ))}
    </ScrollView>
  );
}

/**
 * MenuRow lists pressed after row, so the pale green replaces the white background during a press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  content: { paddingBottom: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  gap: { marginTop: spacing.lg },
  pressed: { backgroundColor: colors.greenPale },
  label: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.textDark },
});
