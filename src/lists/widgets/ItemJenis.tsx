/*
 * Draws a removable tag that keeps no state of its own: pressing the icon only calls `onClose`,
 * and the tag stays until the parent stops rendering it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../core/theme';

/** A rounded pale green tag with a close icon that runs `onClose`. */
export function ItemJenis({ text, onClose }: { text: string; onClose: () => void }) {
  // The label carries the tag's text, so that a screen reader can tell several close buttons
  // apart.
  return (
    <View style={styles.chip}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={`Hapus ${text}`}
        hitSlop={8}
        style={styles.close}
      >
        <MaterialCommunityIcons name="close-circle" size={16} color={colors.greenDark} />
      </Pressable>
    </View>
  );
}

/**
 * `maxWidth` with the text's `flexShrink` makes a long text give way, keeping the icon inside the
 * tag.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.greenPale,
    borderRadius: radius.pill,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    paddingVertical: 5,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    maxWidth: '100%',
  },
  text: { color: colors.greenDark, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  close: { marginLeft: spacing.xs },
});
