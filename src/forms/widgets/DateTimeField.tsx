import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LabelInfo } from './labelInfo';
import { dayjs } from '../../core/format/dates';
import { colors, radius } from '../../core/theme';
import { DateDialog } from '../../core/widgets/DateDialog';
import { FieldLabel } from '../../core/widgets/FieldLabel';

type DateTimeMode = 'date' | 'time';

/** A saved day is kept as this text. */
const SAVED_DAY_FORMAT = 'YYYY-MM-DD';

interface FieldTexts {
  label: string;
  labelInfo: LabelInfo;
  /** The title while nothing is saved. */
  buttonTitle: string;
  testID?: string;
}

/** A day field saves the picked day as "YYYY-MM-DD"; a time field saves the picked time as a date-time value. */
export type DateTimeFieldProps = FieldTexts &
  (
    | {
        mode: 'date';
        /** No day before today can be picked. */
        withMinimumDate?: boolean;
        savedDateOrTime: string | undefined;
        onSave: (day: string) => void;
      }
    | { mode: 'time'; withMinimumDate?: undefined; savedDateOrTime: Date | undefined; onSave: (time: Date) => void }
  );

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
export function DateTimeField(props: DateTimeFieldProps) {
  const { mode, withMinimumDate = false, label, labelInfo, buttonTitle, savedDateOrTime, testID } = props;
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
          if (props.mode === 'date') props.onSave(dayjs(picked).format(SAVED_DAY_FORMAT));
          else props.onSave(picked);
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
