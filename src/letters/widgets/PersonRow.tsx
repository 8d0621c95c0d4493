import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusChip } from './StatusChip';
import { showSecondPart, showSlicedDash } from '../../core/format/formatters';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { Text } from '../../core/widgets/Text';

export interface PersonRowProps {
  label?: string;
  /** A person text: name, position and unit joined by " - ". */
  person: string | null | undefined;
  status?: string | null;
  statusColor?: string | null;
  testID?: string;
}

/** A label, the person's name and below it the position ("-" when there is none), a status chip at the right. */
export function PersonRow({ label, person, status, statusColor, testID }: PersonRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <Text style={styles.name}>{showSlicedDash(person)}</Text>
        <Text style={styles.position}>{showSecondPart(person)}</Text>
      </View>
      {status ? <StatusChip text={status} color={statusColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  texts: { flex: 1, paddingRight: spacing.sm },
  label: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.green, marginBottom: 2 },
  name: { ...textStyles.body, fontWeight: '600', color: colors.textDark },
  position: { ...textStyles.caption, marginTop: 1 },
});
