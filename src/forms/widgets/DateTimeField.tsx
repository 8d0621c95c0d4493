import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { dayjs } from '../../core/format/dates';
import { colors, radius } from '../../core/theme';
import { DateDialog } from '../../core/widgets/DateDialog';
import { FieldLabel } from '../../core/widgets/FieldLabel';
import type { LabelInfo } from './labelInfo';

type DateTimeMode = 'date' | 'time';

/** A saved day is kept as this text. */
const SAVED_DAY_FORMAT = 'YYYY-MM-DD';

export interface DateTimeFieldProps {
  mode: DateTimeMode;
  /** In date mode: no day before today can be picked. */
  withMinimumDate?: boolean;
  label: string;
  labelInfo: LabelInfo;
  /** The title while nothing is saved. */
  buttonTitle: string;
  /** A day as "YYYY-MM-DD", or a time of day as a date-time value. */
  savedDateOrTime: string | Date | undefined;
  /** A picked day as "YYYY-MM-DD", or a picked time as a date-time value. */
  onSave: (value: string | Date) => void;
  testID?: string;
}

/** The saved value as the button shows it, or undefined when nothing is saved. */
function savedTitle(mode: DateTimeMode, saved: string | Date | undefined): string | undefined {
  if (saved === undefined || saved === '') return undefined;
  if (mode === 'date') return dayjs(saved).format('DD MMMM YYYY');
  return dayjs(saved).format('HH:mm');
}

function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

/** Where the picker opens: the saved day or time, else now. */
function pickerStart(mode: DateTimeMode, saved: string | Date | undefined): Date {
  if (saved === undefined || saved === '') return new Date();
  if (mode === 'date' && typeof saved === 'string') return dayjs(saved).toDate();
  return new Date(saved);
}

/** A labelled button that shows the saved day or time and opens the platform's picker. */
export function DateTimeField({
  mode,
  withMinimumDate = false,
  label,
  labelInfo,
  buttonTitle,
  savedDateOrTime,
  onSave,
  testID,
}: DateTimeFieldProps) {
  const [picking, setPicking] = useState(false);
  const title = savedTitle(mode, savedDateOrTime) ?? buttonTitle;
  return (
    <View style={styles.field} testID={testID}>
      <FieldLabel text={label} info={{ title: labelInfo.title, text: labelInfo.body }} />
      <Button
        mode="outlined"
        icon={mode === 'date' ? 'calendar' : 'clock-outline'}
        onPress={() => setPicking(true)}
        style={styles.button}
        contentStyle={styles.content}
        textColor={colors.textDark}
        accessibilityLabel={`${label}: ${title}`}
      >
        {title}
      </Button>
      <DateDialog
        visible={picking}
        mode={mode}
        value={pickerStart(mode, savedDateOrTime)}
        minimumDate={mode === 'date' && withMinimumDate ? startOfToday() : undefined}
        title={label}
        onDismiss={() => setPicking(false)}
        onConfirm={(picked) => {
          setPicking(false);
          onSave(mode === 'date' ? dayjs(picked).format(SAVED_DAY_FORMAT) : picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  button: { borderRadius: radius.md, borderColor: colors.greyLight, backgroundColor: colors.white },
  // The icon on the right of the title.
  content: { flexDirection: 'row-reverse', justifyContent: 'space-between', paddingVertical: 4 },
});
