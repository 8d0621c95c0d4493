/*
 * Draws a full-screen list of identities to change to and sends the one the user confirms. A table
 * keyed by the switcher kind supplies the wording, the row texts and the field that marks a row,
 * so both kinds share one component. Opening it starts a load through useAuth, but the rows are
 * read from the shared `state.searchResult`, not from that call's answer. Tapping a row only
 * remembers it; the footer button sends it. The ways out offered here all run through `close`,
 * which clears the search, the selection and the failure, since hiding alone would leave them set.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Button, IconButton, Searchbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from './AuthProvider';
import type { AccessEntry, LoginAsEntry, SwitcherKind } from './authTypes';
import { controlState } from '../core/accessibility';
import { showAlert } from '../core/alert';
import { colors, radius, spacing, textStyles, fontSizes } from '../core/theme';
import { useSubmitGuard } from '../core/useSubmitGuard';
import { searchbarIcons } from '../core/widgets/Glyph';
import { LoadFailed } from '../core/widgets/LoadFailed';
import { Overlay } from '../core/widgets/Overlay';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

/**
 * Rows of both kinds are handled alike through this union; the cast to LoginAsEntry comes only at
 * the moment of sending.
 */
type Entry = AccessEntry | LoginAsEntry;

/**
 * What differs between the kinds in wording and looks. The load and the send are chosen apart from
 * it, by testing for 'loginas', so a further kind would take the changeAccess path there.
 */
interface KindInfo {
  placeholder: string;
  button: string;
  /**
   * Completes the alert shown when nothing is picked, as in "Mohon memilih hak akses terlebih
   * dahulu".
   */
  word: string;
  /** What a failed load says could not be loaded. */
  subject: string;
  /**
   * The upper line of a row; a missing field leaves it empty.
   */
  first: (entry: Entry) => string;
  second: (entry: Entry) => string;
  /** Rows whose field equals the selection's are drawn as selected. */
  highlight: 'iduser' | 'idrole';
}

/**
 * Makes ids comparable whatever their type: 7 and '7' both give '7', and 0 gives '0'. Only
 * undefined and null become ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const SWITCHER_KINDS: Record<SwitcherKind, KindInfo> = {
  loginas: {
    placeholder: 'Cari nama/jabatan untuk login',
    button: 'Login',
    word: 'pengguna',
    subject: 'Daftar pengguna',
    first: (e) => text(e.usname),
    second: (e) => text(e.positionname),
    highlight: 'iduser',
  },
  changeAccess: {
    placeholder: 'Cari hak akses untuk login',
    button: 'Login',
    word: 'hak akses',
    subject: 'Daftar hak akses',
    // The rows of this kind are told apart by role, so the role leads and the user name moves to
    // the second line.
    first: (e) => text(e.rolename),
    second: (e) => text(e.usname),
    highlight: 'idrole',
  },
};

/**
 * The access switcher: a searchable full-screen list of the accesses to change to, or of the users an
 * administrator may act as. `onClose` tells whether a choice was sent.
 */
export function AccessSwitcher({
  kind,
  visible,
  onClose,
}: {
  /**
   * The empty kind keeps the switcher hidden even while `visible` is true.
   */
  kind: SwitcherKind | '';
  visible: boolean;
  /**
   * Gets true as soon as a choice is on its way, before its outcome is known, and false when the
   * user leaves without one.
   */
  onClose: (chosen: boolean) => void;
}) {
  const { state, getAccess, getAccessLoginAs, searchListAccess, setAccess, setAccessLoginAs } = useAuth();
  // Holds what is typed, which is not searched letter by letter: the search runs on submit, on
  // blur and on clearing.
  const [search, setSearch] = useState('');
  // The tapped row; what is sent are its iduser, idrole, idunit and idposition.
  const [selection, setSelection] = useState<Entry | null>(null);
  const insets = useSafeAreaInsets();
  const { guard } = useSubmitGuard();
  // Testing this also tells TypeScript that `kind` is not empty, which the table lookup after the
  // early return needs.
  const shown = visible && kind !== '';

  // A list that could not be loaded (refused, or no answer) offers to try again instead of loading forever.
  const [attempt, setAttempt] = useState(0);
  // Matters only while there is no list: rows already in the state stay on screen even if loading
  // them again fails.
  const [failed, setFailed] = useState(false);
  // Loads on opening, on a change of kind and on each retry. The two load functions are
  // dependencies, so they must stay the same between renders; AuthProvider creates them once for
  // that.
  useEffect(() => {
    if (!shown) return undefined;
    // Each run has its own flag, so an answer that comes after closing or after a newer attempt
    // cannot change the failure shown for another load.
    let shownStill = true;
    const loaded = kind === 'loginas' ? getAccessLoginAs() : getAccess({ isChangeAccess: true });
    // The answer tells only whether a list arrived; a true also clears an earlier failure.
    void loaded.then((arrived) => {
      if (shownStill) setFailed(!arrived);
    });
    return () => {
      shownStill = false;
    };
  }, [shown, kind, attempt, getAccess, getAccessLoginAs]);

  const close = (chosen: boolean) => {
    // The results live in the shared auth state, which outlasts this switcher, so the search is
    // emptied there as well as in the field.
    if (kind !== '') searchListAccess(kind, '');
    setSearch('');
    setSelection(null);
    // Otherwise the next opening could show the failure before its own load has answered.
    setFailed(false);
    onClose(chosen);
  };

  // Clearing the failure brings the spinner back, and the raised number makes the effect run
  // again.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Stands below the hooks, because React needs them called in the same order on every render.
  if (!shown) return null;
  const kindInfo = SWITCHER_KINDS[kind];
  // Anything but an array is taken as not loaded. An empty array counts as loaded and shows the
  // "no match" text instead of the spinner.
  const list = state.searchResult[kind];

  // One choice is sent at a time, also when "Login" is tapped twice before the switcher closes.
  const confirmChoice = guard(async () => {
    // Returns without closing, so the user can still pick a row.
    if (!selection) {
      showAlert('Data belum dipilih', 'Mohon memilih ' + kindInfo.word + ' terlebih dahulu', [{ text: 'Ok' }]);
      return;
    }
    // Started here but awaited only after closing: the switcher goes away at once, while the
    // guarded action stays pending until the send has settled. Acting as a user hands over the
    // whole row; changing access hands over three ids as texts, a missing one as ''.
    const sent =
      kind === 'loginas'
        ? setAccessLoginAs(selection as LoginAsEntry)
        : setAccess(text(selection.idposition), text(selection.idrole), text(selection.idunit), true);
    close(true);
    await sent;
  });

  return (
    <Overlay visible onRequestClose={() => close(false)} label={kindInfo.placeholder}>
      <View style={[styles.page, { paddingTop: insets.top + spacing.md }]} testID="access-switcher">
        <View style={styles.top}>
          <IconButton
            icon="arrow-left"
            size={24}
            iconColor={colors.textDark}
            onPress={() => close(false)}
            accessibilityLabel="Tutup"
            style={styles.back}
          />
          <Searchbar
            {...searchbarIcons}
            placeholder={kindInfo.placeholder}
            value={search}
            onChangeText={setSearch}
            onSubmitEditing={() => searchListAccess(kind, search)}
            onBlur={() => searchListAccess(kind, search)}
            onClearIconPress={() => {
              // The new `search` is seen only at the next render, so the empty text is passed on
              // directly below.
              setSearch('');
              searchListAccess(kind, '');
            }}
            returnKeyType="search"
            autoCapitalize="none"
            searchAccessibilityLabel="Cari"
            clearAccessibilityLabel="Hapus pencarian"
            style={styles.search}
            inputStyle={styles.searchInput}
          />
        </View>
        {Array.isArray(list) ? (
          <FlatList
            data={list as Entry[]}
            keyExtractor={(entry, index) =>
              `${text(entry.iduser)}-${text(entry.idposition)}-${text(entry.idrole)}-${text(entry.idunit)}-${index}`
            }
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>Tidak ada data yang cocok</Text>}
            renderItem={({ item }) => {
              // Compared by field value, not by object, so the mark survives a search that brings
              // new row objects. With idrole 7 selected, a row carrying '7' is drawn as picked
              // too. The null test comes first because nothing is selected at the start.
              const picked =
                selection !== null && text(item[kindInfo.highlight]) === text(selection[kindInfo.highlight]);
              return (
                <Pressable
                  onPress={() => setSelection(item)}
                  accessibilityRole="radio"
                  {...controlState({ checked: picked })}
                  style={[styles.row, picked && styles.rowPicked]}
                >
                  <Avatar.Icon
                    size={40}
                    icon="account"
                    color={picked ? colors.green : colors.white}
                    style={{ backgroundColor: picked ? colors.white : colors.green }}
                  />
                  <View style={styles.rowText}>
                    <Text style={[styles.first, picked && styles.textPicked]}>{kindInfo.first(item)}</Text>
                    <Text style={[styles.second, picked && styles.textPicked]}>{kindInfo.second(item)}</Text>
                  </View>
                </Pressable>
              );
            }}
          />
        ) : failed ? (
          <LoadFailed subject={kindInfo.subject} onRetry={retry} />
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.green} testID="switcher-loading" />
          </View>
        )}
        <View style={styles.footer}>
          <Button mode="contained" onPress={confirmChoice} style={styles.button} contentStyle={styles.buttonContent}>
            {kindInfo.button}
          </Button>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * In the style arrays the picked styles follow the plain ones, so green wins over the white row
 * and white over the dark text.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.greyBackground },
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg, paddingLeft: spacing.xs },
  back: { margin: 0, marginRight: spacing.xs },
  search: { flex: 1, backgroundColor: colors.white, borderRadius: radius.lg, elevation: 1 },
  searchInput: { fontSize: fontSizes.emphasis },
  list: { padding: spacing.lg, paddingBottom: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rowPicked: { backgroundColor: colors.green },
  rowText: { flex: 1, marginLeft: spacing.md },
  first: { ...textStyles.rowTitle, color: colors.textDark },
  second: { ...textStyles.rowText, marginTop: 2 },
  textPicked: { color: colors.white },
  empty: { ...textStyles.body, color: colors.grey, textAlign: 'center', marginTop: spacing.xl },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // the overlay keeps it above the system navigation bar
  footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.md },
  button: { borderRadius: radius.md },
  buttonContent: { height: 50 },
});
