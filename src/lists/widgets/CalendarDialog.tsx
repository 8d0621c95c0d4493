import React from 'react';
import { ThemeProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, id, registerTranslation } from 'react-native-paper-dates';

import { colors, paperTheme } from '../../core/theme';
import type { DateDialogProps } from './dateDialogTypes';

registerTranslation('id', id);

/** The calendar sits on white like the rest of the app. */
const dialogTheme: MD3Theme = {
  ...paperTheme,
  colors: { ...paperTheme.colors, elevation: { ...paperTheme.colors.elevation, level3: colors.white } },
};

/** An in-page calendar; month and day names come from the Indonesian locale. Loaded by DateDialog.web. */
export function CalendarDialog({ visible, value, onConfirm, onDismiss, title }: DateDialogProps) {
  return (
    <ThemeProvider theme={dialogTheme}>
      <DatePickerModal
        locale="id"
        mode="single"
        visible={visible}
        date={value}
        label={title ?? 'Pilih tanggal'}
        saveLabel="Pilih"
        onDismiss={onDismiss}
        onConfirm={({ date }) => {
          if (date) onConfirm(date);
          else onDismiss();
        }}
        startWeekOnMonday
        presentationStyle="overFullScreen"
      />
    </ThemeProvider>
  );
}
