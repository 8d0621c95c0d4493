/*
 * Draws a pressable heading whose chevron and accessibility state follow `open`. It keeps no state
 * of its own: a press only calls `onToggle`, and the parent must flip the flag and show or hide
 * the section itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { controlState } from '../../core/accessibility';
import { colors, spacing, fontSizes } from '../../core/theme';
import { Glyph } from '../../core/widgets/Glyph';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';

/** A full-width row that opens and closes the section below it: inbox icon, the text in green, a chevron. */
export function CollapsibleHeader({
  text,
  open,
  onToggle,
  testID,
}: {
  text: string;
  /**
   * Up chevron when true, down when false. If the parent leaves it unchanged after a press, the
   * header looks the same as before.
   */
  open: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      {...controlState({ expanded: open })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Glyph name="inbox-outline" size={20} color={colors.green} />
      <Text style={styles.text}>{text}</Text>
      <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The text's `flex: 1` takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  pressed: { opacity: 0.6 },
  text: { flex: 1, marginLeft: spacing.sm, fontSize: fontSizes.body, fontWeight: '600', color: colors.green },
});
