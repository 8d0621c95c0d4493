/*
 * Edits a number format as two side-by-side columns of tokens. The format comes in as a prop,
 * formatColumns splits it into both columns on every render, and a tap works out a new format with
 * removeToken or addToken and hands it to onChange. A token changes column only when the parent
 * renders again with that new format.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { addToken, formatColumns, removeToken, type FormatToken } from './numberFormat';
import { colors, radius, spacing, fontSizes } from '../core/theme';
import { FieldLabel, type FieldHelp } from '../core/widgets/FieldLabel';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

const BLUE_PALE = '#E3F0FB';

export interface NumberFormatEditorProps {
  label: string;
  info?: FieldHelp;
  /** The format as the form holds it; the editor keeps none of its own. */
  format: string | undefined;
  /**
   * Receives the whole new format, not the tapped token, so the parent can store it as it stands;
   * undefined is a value it must accept.
   */
  onChange: (format: string | undefined) => void;
}

/**
 * One pill for both columns. The icon also picks the spoken verb, as the glyph alone tells a
 * screen reader nothing: 'plus' is announced as "Tambah" with the label, 'close' as "Hapus".
 */
function TokenButton({ entry, icon, onPress }: { entry: FormatToken; icon: 'close' | 'plus'; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${icon === 'plus' ? 'Tambah' : 'Hapus'} ${entry.label}`}
      style={({ pressed }) => [styles.token, pressed && styles.pressed]}
    >
      <Text style={styles.tokenText}>{entry.label}</Text>
      <Glyph name={icon} size={16} color={colors.textDark} />
    </Pressable>
  );
}

/** Two columns of tokens: the chosen ones (tap removes) and the others (tap adds in front). */
export function NumberFormatEditor({ label, info, format, onChange }: NumberFormatEditorProps) {
  // Both columns come from one call on the same format. The press handlers below start from that
  // format too, so the parent has to pass each result back before the next tap can build on it.
  const { chosen, notChosen } = formatColumns(format);
  return (
    <View style={styles.field}>
      <FieldLabel text={label} info={info} />
      <View style={styles.columns}>
        <View style={[styles.column, styles.chosen]} testID="format-chosen">
          <Text style={styles.heading}>Dipilih</Text>
          {chosen.map((entry) => (
            <TokenButton
              key={entry.token}
              entry={entry}
              icon="close"
              onPress={() => onChange(removeToken(format, entry.token))}
            />
          ))}
        </View>
        <View style={[styles.column, styles.notChosen]} testID="format-not-chosen">
          <Text style={styles.heading}>Tidak Dipilih</Text>
          {notChosen.map((entry) => (
            <TokenButton
              key={entry.token}
              entry={entry}
              icon="plus"
              onPress={() => onChange(addToken(format, entry.token))}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The two columns share the width equally, and minHeight keeps a column visible while it holds no
 * tokens. flexShrink on the token text lets a long label wrap instead of pushing the glyph out of
 * the pill.
 */
const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  columns: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, borderRadius: radius.md, padding: spacing.sm, minHeight: 120 },
  chosen: { backgroundColor: colors.greenPale },
  notChosen: { backgroundColor: BLUE_PALE },
  heading: {
    fontSize: fontSizes.md,
    fontWeight: '700',
    color: colors.textDark,
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  token: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.greyLight,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    marginBottom: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  tokenText: { fontSize: fontSizes.md, color: colors.textDark, flexShrink: 1 },
});
