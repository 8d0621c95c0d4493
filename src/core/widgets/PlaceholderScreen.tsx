/*
 * Builds a component for a route that shows the given title above a fixed line saying the feature
 * is not available yet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, spacing, textStyles } from '../theme';

/** A route whose screen is not part of this release yet. */
export function placeholderScreen(title: string) {
  // Each call makes a new component type, so a call during rendering would remount the screen
  // every time.
  function Placeholder() {
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>Fitur ini belum tersedia.</Text>
      </View>
    );
  }
  // The title "Surat" gives "Placeholder(Surat)", which tells these screens apart in React's
  // tools.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: spacing.xl,
  },
  title: textStyles.title,
  text: { ...textStyles.body, color: colors.grey, marginTop: spacing.sm },
});
