/*
 * Wraps the shared Text widget in three styled levels, so that pages built from them agree in
 * size, colour and spacing. Both heading levels carry the header role, by which screen readers
 * announce them as headings; the paragraph has none.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, spacing, fontSizes } from '../../core/theme';
import { Text } from '../../core/widgets/Text';

/** The three text levels of the about and help pages. */
export function PageHeading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/**
 * The line heights are fixed numbers, so a change of the display or body font size needs a look at
 * them too.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.display, fontWeight: '700', color: colors.textDark, lineHeight: 32 },
  section: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.green,
    letterSpacing: 1,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  paragraph: { fontSize: fontSizes.body, lineHeight: 21, color: colors.text, marginTop: spacing.sm },
});
