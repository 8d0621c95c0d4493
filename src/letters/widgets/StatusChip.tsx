import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../../core/theme';
import { Text } from '../../core/widgets/Text';

/**
 * Anchored at both ends: "#1a2B3c" passes, while "#abc", "red" and an eight-digit value fail.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A rounded chip with a status name on its colour ("#" and six hexadecimal digits; grey otherwise). */
export function StatusChip({ text, color, testID }: { text: string; color?: string | null; testID?: string }) {
  const background = color && HEX_COLOUR.test(color) ? color : colors.greyLight;
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID={testID}>
      <Text variant="badge">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    flexShrink: 0,
  },
});
