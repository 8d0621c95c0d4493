import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showTanggalFull } from '../../core/format/formatters';
import { colors, spacing, textStyles } from '../../core/theme';

/** The first line of a letter or activity section: its number on the left, its date ("DD MMM YYYY") on the right. */
export function RecordTopRow({ number, date }: { number: string | undefined; date: string | undefined }) {
  return (
    <View style={styles.topRow}>
      <Text style={styles.number}>{number ?? ''}</Text>
      <Text style={styles.date}>{date ? showTanggalFull(date) : ''}</Text>
    </View>
  );
}

/** The sender line under it, in large bold type. */
export const senderStyle = StyleSheet.create({
  sender: { fontSize: 19, fontWeight: '700', color: colors.textDark, marginTop: spacing.sm, lineHeight: 25 },
}).sender;

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.green, marginRight: spacing.sm },
  date: { ...textStyles.caption },
});
