/*
 * Shows the receivers in an overlay with a search field and hands the tapped entry to the parent.
 * The parent owns both the choice and the visibility; the picker keeps only the search. Typed text
 * and applied text are held apart: typing changes the first, and submitting or leaving the field
 * copies it to the second, which searchReceivers uses to filter the rows. Choosing a row and
 * closing are separate steps, so the user sees the mark on the row before leaving.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { searchReceivers } from './receiverSearch';
import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, textStyles, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Overlay } from '../../core/widgets/Overlay';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';
import type { ReceiverEntry } from '../../records/letterRecords';

/**
 * The picker is controlled from outside: it reports taps and close requests, and what it shows
 * changes only when the parent passes new values.
 */
export interface ReceiverPickerProps {
  visible: boolean;
  receivers: readonly ReceiverEntry[];
  /**
   * The person text of the present choice, compared with rec_int_text of each row; undefined while
   * nothing is chosen.
   */
  chosenName: string | undefined;
  /**
   * Called on each tap of a row, also on the row already marked, so the parent must accept the
   * same entry twice.
   */
  onChoose: (entry: ReceiverEntry) => void;
  /**
   * Called by the back arrow, the footer button and the overlay's own close request. None of them
   * undoes a choice: the entry was already handed over when its row was tapped.
   */
  onClose: () => void;
}

/** The receiver picker: a search over name and position, one row per receiver; a tap chooses, the picker stays. */
export function ReceiverPicker({ visible, receivers, chosenName, onChoose, onClose }: ReceiverPickerProps) {
  // What stands in the field at this moment. Both search states survive closing as long as the
  // parent keeps the picker mounted and only changes `visible`, so the last search is still there
  // when it opens again.
  const [text, setText] = useState('');
  // The text the list is filtered by. After typing "komputer" the rows stay as they were until the
  // field is submitted or loses focus.
  const [searched, setSearched] = useState<string>('');
  // Worked out on each render from the two inputs and not stored, so receivers that arrive while
  // the picker is open appear at once, already filtered.
  const shown = searchReceivers(receivers, searched);
  const onChangeText = (value: string) => {
    setText(value);
    // Emptying the field brings the full list back without a submit. The clear button goes through
    // this same function, so one tap on it resets both the field and the rows.
    if (value === '') setSearched('');
  };
  // The row keys join user id, position id and index, so a user listed twice still gets two
  // distinct keys. With keyboardShouldPersistTaps at "handled", a tap on a row reaches the row
  // while the keyboard is open and is not spent on closing it.
  return (
    <Overlay visible={visible} onRequestClose={onClose} label="Pilih penerima" testID="receiver-picker">
      <View style={styles.screen}>
        <View style={styles.top}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            hitSlop={10}
            style={styles.back}
          >
            <Glyph name="arrow-left" size={24} color={colors.textDark} />
          </Pressable>
          <View style={styles.searchBar}>
            <Glyph name="magnify" size={22} color={colors.grey} />
            <TextInput
              value={text}
              onChangeText={onChangeText}
              onSubmitEditing={() => setSearched(text)}
              onBlur={() => setSearched(text)}
              placeholder="Cari nama atau jabatan"
              placeholderTextColor={colors.grey}
              returnKeyType="search"
              style={styles.searchInput}
              accessibilityLabel="Cari nama atau jabatan"
            />
            {text !== '' ? (
              <Pressable
                onPress={() => onChangeText('')}
                accessibilityRole="button"
                accessibilityLabel="Hapus pencarian"
                hitSlop={8}
              >
                <Glyph name="close-circle" size={20} color={colors.greyMid} />
              </Pressable>
            ) : null}
          </View>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.iduser}-${item.idposition}-${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={styles.empty}>Tidak ada penerima</Text>}
          renderItem={({ item }) => {
            // The check for undefined matters for entries without a person text: undefined would
            // equal undefined, and such rows would look chosen before anything was picked.
            const chosen = chosenName !== undefined && item.rec_int_text === chosenName;
            // Each row acts as a radio button, and `checked` tells screen readers what the colours
            // and the check mark show to the eye. The pressed style comes last and changes only
            // the opacity, so a chosen row keeps its background while touched.
            return (
              <Pressable
                onPress={() => onChoose(item)}
                accessibilityRole="radio"
                {...controlState({ checked: chosen })}
                style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.pressed]}
                testID="receiver-row"
              >
                <View style={[styles.avatar, chosen && styles.avatarChosen]}>
                  <Glyph name="account" size={22} color={chosen ? colors.white : colors.green} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.name}>{item.usname}</Text>
                  <Text style={styles.position}>{item.positionname}</Text>
                </View>
                {chosen ? <Glyph name="check-circle" size={22} color={colors.green} /> : null}
              </Pressable>
            );
          }}
        />
        <View style={styles.footer}>
          <WideButton text="Tambahkan Penerima" onPress={onClose} />
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Declared outside the picker so that FlatList gets the same component type on every render; a
 * function made inside would be a new type each time and have its separators mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The avatar's radius is half its width and height, 19 of 38, which makes it a circle; the three
 * values have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  back: { padding: spacing.sm },
  searchBar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.greyBackground,
  },
  searchInput: {
    flex: 1,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    fontSize: fontSizes.emphasis,
    color: colors.text,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  rowChosen: { backgroundColor: colors.greenPale },
  pressed: { opacity: 0.7 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.greenPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  avatarChosen: { backgroundColor: colors.green },
  texts: { flex: 1 },
  name: { ...textStyles.body, fontWeight: '600', color: colors.textDark },
  position: { ...textStyles.caption, color: colors.greyDark, marginTop: 2 },
  separator: { height: 1, backgroundColor: colors.greyBackground, marginLeft: 66 },
  empty: { ...textStyles.body, color: colors.grey, textAlign: 'center', marginTop: spacing.xl },
  footer: { padding: spacing.lg, borderTopWidth: 1, borderTopColor: colors.divider },
});
