import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { colors, radius, spacing, textStyles } from '../theme';

/** Shown in place of a screen whose data could not be loaded, with a way to try again. */
export function LoadFailed({
  message = 'Data tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.',
  onRetry,
}: {
  message?: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.screen} testID="load-failed">
      <Glyph name="cloud-off-outline" size={48} color={colors.greyMid} />
      <Text style={styles.message}>{message}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** "Coba lagi", the one way to ask again for what could not be loaded. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
      <Text style={styles.buttonText}>Coba lagi</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.white,
  },
  message: { ...textStyles.body, textAlign: 'center', marginVertical: spacing.lg, color: colors.grey },
  button: {
    backgroundColor: colors.green,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  buttonText: { color: colors.white, fontWeight: '700' },
});
