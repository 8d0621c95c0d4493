import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Avatar, Searchbar } from 'react-native-paper';

import type { RowKind } from './sheetTables';
import type { SheetLoad } from './useLoadWhenShown';
import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Glyph, searchbarIcons } from '../../core/widgets/Glyph';
import { LoadFailed } from '../../core/widgets/LoadFailed';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import type { FormEntry } from '../formState';

/**
 * A sheet's search text and the text its last search used: typing only changes the box; the search runs with
 * the box's text when the editing ends. `clear` empties the box (every way of closing), while the list keeps
 * the filter of the last search and so its text.
 */
export function useSheetSearch(search: (text: string) => void) {
  const [text, setText] = useState('');
  const [searched, setSearched] = useState('');
  const run = (value: string) => {
    setSearched(value);
    search(value);
  };
  return { text, setText, searched, run, clear: () => setText('') };
}

/**
 * The search box of a sheet: the search runs when the user finishes typing (the keyboard's search key, or
 * leaving the box), or empties with the clear icon.
 */
export function SheetSearch({
  placeholder,
  text,
  onChangeText,
  onSearch,
}: {
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onSearch: (text: string) => void;
}) {
  return (
    <Searchbar
      {...searchbarIcons}
      placeholder={placeholder}
      value={text}
      onChangeText={onChangeText}
      onSubmitEditing={() => onSearch(text)}
      onBlur={() => onSearch(text)}
      onClearIconPress={() => {
        onChangeText('');
        onSearch('');
      }}
      returnKeyType="search"
      style={styles.search}
      inputStyle={styles.searchInput}
      accessibilityLabel={placeholder}
    />
  );
}

/** Stands in for a list that has not come (yet). */
export function ListSpinner() {
  // Grows to fill the place of the list, so the counter and button below it keep their position.
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.green} size="large" accessibilityLabel="Memuat daftar" />
    </View>
  );
}

/** What stands in for a sheet's list while it has none: the spinner, or after a failed load a retry. */
export function PendingList({ load }: { load: SheetLoad }) {
  if (!load.failed) return <ListSpinner />;
  return <LoadFailed subject="Daftar" onRetry={load.retry} />;
}

/** One entry drawn by its row kind; checked rows are filled green. `right` sits at the end of the row. */
export function EntryRow({
  kind,
  entry,
  checked = false,
  onPress,
  right,
}: {
  kind: RowKind;
  entry: FormEntry;
  checked?: boolean;
  /**
   * Decides what the row is: with a handler it is a checkbox that reports its state, without one
   * it is disabled and has no role.
   */
  onPress?: () => void;
  /**
   * Drawn inside the row but with its own press handling, so the trash-can button works although a
   * row without onPress is disabled.
   */
  right?: React.ReactNode;
}) {
  // Serves as visible title and as accessibility label; the checklist test reads the row names
  // from that label.
  const title = kind.title(entry);
  // White text goes together with the green fill: title and subtitle switch on the same `checked`
  // flag as the background.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'checkbox' : undefined}
      {...(onPress ? controlState({ checked }) : undefined)}
      accessibilityLabel={title}
      style={[styles.row, checked && styles.rowChecked]}
    >
      {kind.withAvatar ? <Avatar.Icon size={36} icon="account" color={colors.white} style={styles.avatar} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, checked && styles.white]}>{title}</Text>
        {kind.subtitle ? <Text style={[styles.subtitle, checked && styles.white]}>{kind.subtitle(entry)}</Text> : null}
      </View>
      {right}
    </Pressable>
  );
}

/** The plus row offering to add the searched name as a new external contact. */
export function AddContactRow({ text, onPress }: { text: string; onPress: () => void }) {
  // Shows the typed text in its caption but does not pass it on; the sheet's handler has to hand
  // it over.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
      <Glyph name="plus" size={24} color={colors.green} />
      <Text style={[styles.title, styles.addText]}>{`Tambah kontak eksternal atas nama "${text}"`}</Text>
    </Pressable>
  );
}

/**
 * Shared by the multiple-choice, single-choice and selected-items sheets. `list` takes the free
 * height, which keeps the counter or button at the bottom.
 */
export const sheetStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground, padding: spacing.md },
  list: { flex: 1, marginTop: spacing.md },
  counter: { ...textStyles.caption, textAlign: 'center', marginVertical: spacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  header: { ...textStyles.title, paddingVertical: spacing.md },
});

const styles = StyleSheet.create({
  search: { backgroundColor: colors.white, borderRadius: radius.md },
  searchInput: { fontSize: fontSizes.emphasis },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.md,
  },
  rowChecked: { backgroundColor: colors.green },
  avatar: { backgroundColor: colors.greyMid, marginRight: spacing.md },
  texts: { flex: 1 },
  title: { ...textStyles.rowTitle },
  subtitle: { ...textStyles.rowText },
  white: { color: colors.white },
  addText: { flex: 1, marginLeft: spacing.md, color: colors.green },
});
