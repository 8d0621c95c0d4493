/*
 * Shows the sort choices for one kind of list in a bottom sheet and reports the saved one. The
 * parent decides whether the sheet is visible, while the ticked row is state held here. Pressing a
 * row changes only that state; "Simpan" turns it into a sorting record and passes it on, and
 * closing passes on nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListKind, ListSorting } from './listTypes';
import { SORT_CHOICES, sortingRecord, type SortFlag } from './sortChoices';
import { controlState } from '../core/accessibility';
import { colors, spacing, textStyles, fontSizes } from '../core/theme';
import { BottomSheet } from '../core/widgets/BottomSheet';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

export interface SortSheetProps {
  /**
   * Owned by the parent: the sheet cannot hide itself and only asks for it through onClose.
   */
  visible: boolean;
  /**
   * Selects the rows offered. A change while mounted does not reset the ticked flag, so a flag the
   * new kind lacks would leave no row ticked.
   */
  contentType: ListKind;
  /** Closes the sheet; the choice made stays for the next opening. */
  onClose: () => void;
  /** "Simpan": the chosen order (undefined for "Terbaru"); the sheet has closed already. */
  onSave: (sorting: ListSorting | undefined) => void;
}

/**
 * The order picker of a list screen. It stays mounted while its list screen lives, so reopening it shows the
 * last choice.
 */
export function SortSheet({ visible, contentType, onClose, onSave }: SortSheetProps) {
  // Null is the flag of "Terbaru", so that row is ticked at first. The value is what was last
  // pressed, saved or not, and can differ from the order the list is using.
  const [chosen, setChosen] = useState<SortFlag | null>(null);
  const choices = SORT_CHOICES[contentType];
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      label="Urutkan"
      dismissLabel="Tutup urutan"
      placement="below"
      top={80}
      sheetStyle={styles.sheet}
      sheetTestID="sort-sheet"
      backdropTestID="sort-backdrop"
    >
      <View style={styles.bar}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={8}
          style={styles.barSide}
        >
          <Glyph name="close" size={24} color={colors.textDark} />
        </Pressable>
        <Text style={styles.title}>Urutkan</Text>
        <Pressable
          onPress={() => {
            // Closing comes first because onSave may open another screen, and its contract says
            // the sheet has closed by then.
            onClose();
            // With "Tanggal dikirim" ticked the parent gets { isOrderBySentDate: 1 }; with
            // "Terbaru" the flag is null and it gets undefined.
            onSave(sortingRecord(chosen));
          }}
          accessibilityRole="button"
          hitSlop={8}
          style={[styles.barSide, styles.barRight]}
        >
          <Text variant="button">Simpan</Text>
        </Pressable>
      </View>
      {choices.map((choice) => {
        // Compared by flag, so flags must differ within a kind or two rows would be ticked
        // together. For "Terbaru" this is null === null.
        const checked = choice.flag === chosen;
        // The label doubles as the key and so must be unique within a kind.
        return (
          <Pressable
            key={choice.label}
            onPress={() => setChosen(choice.flag)}
            accessibilityRole="radio"
            {...controlState({ checked })}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <Text style={[styles.choiceText, checked && styles.choiceChecked]}>{choice.label}</Text>
            {checked ? <Glyph name="check" size={22} color={colors.greenCheck} testID="sort-check" /> : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * Both ends of the bar are 72 wide whatever they hold, which keeps the title, filling the space
 * between, in the middle of the sheet.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  barSide: { width: 72, justifyContent: 'center' },
  barRight: { alignItems: 'flex-end' },
  title: { ...textStyles.title, flex: 1, textAlign: 'center' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.greyBackground },
  choiceText: { ...textStyles.body, fontSize: fontSizes.emphasis },
  choiceChecked: { fontWeight: '700', color: colors.greenDark },
});
