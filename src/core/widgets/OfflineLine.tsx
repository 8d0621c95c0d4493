import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsOnline } from '../network/useIsOnline';
import { colors, spacing, textStyles } from '../theme';
import { Glyph } from './Glyph';

/** The line's text: that the app is offline and, when known, when the data shown was last brought up to date. */
function offlineText(updatedAt: number | undefined): string {
  if (updatedAt === undefined || updatedAt <= 0)
    return 'Anda sedang luring. Data yang tampil mungkin belum yang terbaru.';
  return `Anda sedang luring. Data terakhir diperbarui ${dayjs(updatedAt).format('DD MMM YYYY HH.mm')}.`;
}

/**
 * A line above kept data, shown only while the device is offline: the screen shows what was read before, and
 * says since when. Nothing is drawn while online.
 */
export function OfflineLine({ updatedAt }: { updatedAt: number | undefined }) {
  const online = useIsOnline();
  if (online) return null;
  return (
    <View style={styles.line} testID="offline-line" accessibilityLiveRegion="polite" aria-live="polite">
      <Glyph name="cloud-off-outline" size={18} color={colors.textDark} />
      <Text style={styles.text}>{offlineText(updatedAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.yellowPale,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: { ...textStyles.body, color: colors.textDark, flex: 1, marginLeft: spacing.sm },
});
