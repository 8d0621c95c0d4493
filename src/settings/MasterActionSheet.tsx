/*
 * Turns the definition of a master type into a bottom sheet with an edit button, a remove button,
 * both or neither. It keeps no state: the host decides through `visible` when the sheet is up, and
 * a pressed button calls straight back to the host. Pressing an option does not call `onClose`, so
 * hiding the sheet after a choice is up to the host.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MasterTypeDef } from './masterTable';
import { colors, spacing, textStyles, fontSizes } from '../core/theme';
import { BottomSheet } from '../core/widgets/BottomSheet';
import { Glyph } from '../core/widgets/Glyph';
import { Pressable } from '../core/widgets/Pressable';
import { Text } from '../core/widgets/Text';

export interface MasterActionSheetProps {
  /**
   * Decides which options there are: `editTitle` brings "Ubah", `remove` brings the second one
   * with its own wording.
   */
  def: MasterTypeDef;
  visible: boolean;
  /** "Ubah": the host opens the form. */
  onEdit: () => void;
  /** The second option ("Hapus" or "Non Aktifkan"): the host asks and deletes. */
  onRemove: () => void;
  /** A tap outside the panel, or the back key. */
  onClose: () => void;
}

/** "Pilih Tindakan": a low panel offering what a held master row allows, as its type says. */
export function MasterActionSheet({ def, visible, onEdit, onRemove, onClose }: MasterActionSheetProps) {
  // Built anew on each render, edit before remove. The titles also serve as React keys below, so
  // two options must not share one.
  const options: { title: string; onPress: () => void }[] = [];
  if (def.editTitle) options.push({ title: 'Ubah', onPress: onEdit });
  // The wording differs by type, but the callback is the same, so the host has to know whether it
  // deletes or deactivates.
  if (def.remove) options.push({ title: def.remove.option, onPress: onRemove });
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      label="Pilih Tindakan"
      dismissLabel="Tutup pilihan tindakan"
      testID="master-action-sheet"
      sheetStyle={styles.sheet}
    >
      <View style={styles.titleBar}>
        <Glyph name="cog" size={20} color={colors.green} />
        <Text style={styles.title}>Pilih Tindakan</Text>
      </View>
      {options.map((option) => (
        <Pressable
          key={option.title}
          onPress={option.onPress}
          accessibilityRole="button"
          style={({ pressed }) => [styles.option, pressed && styles.pressed]}
        >
          <Text style={styles.optionText}>{option.title}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: spacing.lg },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { ...textStyles.subtitle, marginLeft: spacing.sm },
  option: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, alignItems: 'center' },
  pressed: { backgroundColor: colors.greenPale },
  optionText: { fontSize: fontSizes.emphasis, color: colors.textDark, fontWeight: '600' },
});
