/*
 * Shows a dialog of radio options from which the user picks one way to choose a letter's
 * receivers. The options depend on the letter form, and the marked one is kept in local state
 * until the button hands it to the parent. The parent owns visibility through `isShow`, so the
 * dialog disappears only once the parent reacts to `onCloseOverlay`. A separate exported table
 * translates the option into the type key of the matching multiple choice.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { controlState } from '../../core/accessibility';
import { colors, radius, spacing, textStyles } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/BottomSheet';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';

/**
 * Each string is at once the text on screen, the value handed over and the key into
 * `RECEIVER_TYPE_KEYS`. Rewording one therefore means changing both tables too; the compiler
 * reports an entry left behind.
 */
export type ReceiverType = 'Jabatan yang dimiliki' | 'Personal' | 'Instansi';

/** The options of each letter form, and the multiple choice each one opens. */
const RECEIVER_TYPES: Readonly<Record<'surat' | 'surat keluar', readonly ReceiverType[]>> = {
  surat: ['Jabatan yang dimiliki', 'Personal'],
  'surat keluar': ['Jabatan yang dimiliki', 'Personal', 'Instansi'],
};

/**
 * For example, "Personal" leads to `penerimaSuratPersonal`. The values must equal the type keys
 * used in the form state and in the required-field lists, but they are typed as plain strings, so
 * a misspelling here would compile.
 */
export const RECEIVER_TYPE_KEYS: Readonly<Record<ReceiverType, string>> = {
  'Jabatan yang dimiliki': 'penerimaSuratJabatan',
  Personal: 'penerimaSuratPersonal',
  Instansi: 'penerimaSuratEksternal',
};

/**
 * Asks how the letter's receivers are chosen. "Selanjutnya" hands the marked option over; the back key or a
 * tap outside hands nothing. The option stays marked for the next opening while the form is shown.
 */
export function ReceiverTypeChoice({
  contextType,
  isShow,
  onCloseOverlay,
}: {
  /**
   * Limited to the two letter forms, as the options table has no entry for other form kinds.
   */
  contextType: 'surat' | 'surat keluar';
  isShow: boolean;
  /**
   * Called without an option when the dialog is dismissed, so the parent must treat undefined as
   * "nothing picked".
   */
  onCloseOverlay: (option?: ReceiverType) => void;
}) {
  // Undefined until the first press, which keeps the button disabled, so it cannot hand over an
  // empty choice.
  const [marked, setMarked] = useState<ReceiverType | undefined>(undefined);
  return (
    <BottomSheet
      visible={isShow}
      onRequestClose={() => onCloseOverlay()}
      label="Pilih penerima berdasarkan:"
      dismissLabel="Tutup pilihan penerima"
      placement="window"
      sheetStyle={styles.dialog}
    >
      <Text style={styles.title}>Pilih penerima berdasarkan:</Text>
      {RECEIVER_TYPES[contextType].map((option) => {
        // A single marked value makes the options exclusive: marking another one unmarks the
        // first, and pressing the marked one again changes nothing.
        const on = option === marked;
        return (
          <Pressable
            key={option}
            onPress={() => setMarked(option)}
            accessibilityRole="radio"
            {...controlState({ checked: on })}
            style={[styles.option, on && styles.optionOn]}
          >
            <Text style={[styles.optionText, on && styles.optionTextOn]}>{option}</Text>
          </Pressable>
        );
      })}
      <View style={styles.next}>
        <WideButton text="Selanjutnya" disabled={!marked} onPress={() => onCloseOverlay(marked)} />
      </View>
    </BottomSheet>
  );
}

/**
 * `optionOn` and `optionTextOn` come after the base styles in their arrays, so their colours win
 * over the grey border and the body text.
 */
const styles = StyleSheet.create({
  dialog: { width: '85%', padding: spacing.lg },
  title: { ...textStyles.subtitle, marginBottom: spacing.md },
  option: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  optionOn: { backgroundColor: colors.green, borderColor: colors.green },
  optionText: { ...textStyles.body },
  optionTextOn: { color: colors.white, fontWeight: '700' },
  next: { marginTop: spacing.sm },
});
