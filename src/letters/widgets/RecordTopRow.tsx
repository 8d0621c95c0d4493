import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showTanggalFull } from '../../core/format/formatters';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { Text } from '../../core/widgets/Text';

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
  sender: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.textDark,
    marginTop: spacing.sm,
    lineHeight: 25,
  },
}).sender;

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, fontSize: fontSizes.body, fontWeight: '700', color: colors.green, marginRight: spacing.sm },
  date: { ...textStyles.caption },
});
