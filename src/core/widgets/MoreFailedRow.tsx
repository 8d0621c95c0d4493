import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, spacing, textStyles } from '../theme';
import { RetryButton } from './LoadFailed';

/** The list footer after a further page could not be loaded: what happened and a way to ask again. */
export function MoreFailedRow({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.row} testID="list-more-failed">
      <Text style={styles.message}>Data berikutnya tidak dapat dimuat.</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.lg, paddingHorizontal: spacing.lg, alignItems: 'center' },
  message: { ...textStyles.body, color: colors.grey, textAlign: 'center', marginBottom: spacing.sm },
});
