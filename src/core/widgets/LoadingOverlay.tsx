import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, spacing, fontSizes } from '../theme';
import { PendingWriteNotice, usePendingWrite } from './PendingWriteNotice';

/**
 * Covers the screen and blocks every touch while a blocking server step runs. `text` replaces "Loading..."
 * when the step has something to say (an answer that did not come and is being checked); a write whose outcome
 * is not known yet is told instead, with its "Periksa lagi".
 */
export function LoadingOverlay({ visible, text = 'Loading...' }: { visible: boolean; text?: string }) {
  // A step that covers the screen while a write's outcome is unknown is waiting for that outcome.
  const pending = usePendingWrite();
  if (!visible) return null;
  return (
    <View style={styles.backdrop} testID="loading-overlay" accessibilityViewIsModal aria-busy>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.green} />
        {pending ? <PendingWriteNotice view={pending} /> : <Text style={styles.text}>{text}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
  box: {
    width: '70%',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  text: {
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
    fontSize: fontSizes.emphasis,
    color: colors.textDark,
    textAlign: 'center',
  },
});
