/*
 * Draws a field's label and, if help is given, an icon that shows the help's title and text in an
 * alert; nothing is kept between renders.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { showHelp } from '../alert';
import { colors, spacing, textStyles } from '../theme';

/**
 * Both texts are handed to showHelp as they are, title first.
 */
export interface FieldHelp {
  title: string;
  text: string;
}

/** A field's label, with an info icon that opens the field's help when there is one. */
export function FieldLabel({ text, info }: { text: string; info?: FieldHelp }) {
  // The icon is 18 points wide and hitSlop adds 8 on each side, so it takes taps over about 34
  // points without taking more room in the row.
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      {info ? (
        <Pressable
          onPress={() => showHelp(info.title, info.text)}
          accessibilityRole="button"
          accessibilityLabel={`Keterangan ${text}`}
          hitSlop={8}
          style={styles.info}
        >
          <Glyph name="information-outline" size={18} color={colors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  label: { ...textStyles.subtitle },
  info: { marginLeft: spacing.xs },
});
