/*
 * Steps a number up or down by one and reports the result through onChange. It holds no state: the
 * number drawn is the value prop, so the parent must store what is reported for the next tap to
 * count from it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors, spacing, fontSizes } from '../core/theme';
import { FieldLabel, type FieldHelp } from '../core/widgets/FieldLabel';
import { Text } from '../core/widgets/Text';

/** A label, then minus, the number and plus; minus stops at 0, plus has no bound. */
export function OrderStepper({
  label,
  info,
  value,
  onChange,
}: {
  label: string;
  info?: FieldHelp;
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} info={info} />
      <View style={styles.row}>
        <IconButton
          icon="minus"
          mode="outlined"
          accessibilityLabel={`Kurangi ${label}`}
          onPress={() => {
            // The button stays enabled at 0, but the tap is ignored there: 1 reports 0, and 0
            // reports nothing.
            if (value > 0) onChange(value - 1);
          }}
        />
        <Text style={styles.number} accessibilityLabel={`${label} ${value}`}>
          {value}
        </Text>
        <IconButton
          icon="plus"
          mode="outlined"
          accessibilityLabel={`Tambah ${label}`}
          onPress={() => onChange(value + 1)}
        />
      </View>
    </View>
  );
}

/**
 * The minimum width keeps the plus button in place when the number grows from 9 to 10.
 */
const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { minWidth: 48, textAlign: 'center', fontSize: fontSizes.title, fontWeight: '700', color: colors.textDark },
});
