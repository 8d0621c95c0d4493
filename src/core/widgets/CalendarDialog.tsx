/*
 * Shows either a clock or a single-date calendar from react-native-paper-dates, chosen by `mode`,
 * under a theme that keeps the dialog surface white. Both report through the same pair of
 * callbacks, and the owner controls visibility. The calendar passes on the picked date, while the
 * clock combines the picked hour and minute with `value`: 14:45 picked on 3 November 09:05 gives 3
 * November 14:45.
 */
import React from 'react';
import { ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, id, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { colors, paperTheme } from '../theme';
import { atTime, type DateDialogProps } from './dateDialogTypes';

// Runs when the module loads, so the locale is registered before either picker asks for "id".
registerTranslation('id', id);

/** The calendar sits on white like the rest of the app. */
const dialogTheme: MD3Theme = {
  ...paperTheme,
  colors: { ...paperTheme.colors, elevation: { ...paperTheme.colors.elevation, level3: colors.white } },
};

/** An in-page calendar or clock; month and day names come from the Indonesian locale. */
export function CalendarDialog({
  visible,
  value,
  mode = 'date',
  minimumDate,
  onConfirm,
  onDismiss,
  title,
}: DateDialogProps) {
  // `minimumDate` limits the calendar alone; the clock branch does not use it.
  return (
    <ThemeProvider theme={dialogTheme}>
      {mode === 'time' ? (
        <TimePickerModal
          locale="id"
          visible={visible}
          hours={value.getHours()}
          minutes={value.getMinutes()}
          label={title ?? 'Pilih waktu'}
          cancelLabel="Batal"
          confirmLabel="Pilih"
          use24HourClock
          onDismiss={onDismiss}
          onConfirm={({ hours, minutes }) => onConfirm(atTime(value, hours, minutes))}
        />
      ) : (
        <DatePickerModal
          locale="id"
          mode="single"
          visible={visible}
          date={value}
          validRange={minimumDate ? { startDate: minimumDate } : undefined}
          label={title ?? 'Pilih tanggal'}
          saveLabel="Pilih"
          onDismiss={onDismiss}
          onConfirm={({ date }) => {
            // The calendar can be confirmed with no date chosen; that counts as a dismissal, so
            // the owner still gets a callback to close on.
            if (date) onConfirm(date);
            else onDismiss();
          }}
          startWeekOnMonday
          presentationStyle="overFullScreen"
        />
      )}
    </ThemeProvider>
  );
}
