/*
 * Draws a removable tag that keeps no state: pressing its close icon calls `onClose`, and the tag
 * stays until the caller stops rendering it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { Glyph } from './Glyph';
import { colors, radius, spacing, fontSizes } from '../theme';

/**
 * Ignores the size and colour Paper hands an icon function, keeping 16 and dark green.
 */
const closeIcon = () => <Glyph name="close-circle" size={16} color={colors.greenDark} />;

/** A rounded pale green tag with a close icon that runs `onClose`. */
export function ItemJenis({ text, onClose }: { text: string; onClose: () => void }) {
  // The text "Surat" names the close button "Hapus Surat", which tells several tags apart.
  return (
    <Chip
      compact
      onClose={onClose}
      closeIcon={closeIcon}
      closeIconAccessibilityLabel={`Hapus ${text}`}
      style={styles.chip}
      textStyle={styles.text}
    >
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.greenPale,
    borderColor: colors.greenPale,
    borderRadius: radius.pill,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    maxWidth: '100%',
  },
  text: { color: colors.greenDark, fontSize: fontSizes.md, lineHeight: 16, fontWeight: '600', marginVertical: 4 },
});
