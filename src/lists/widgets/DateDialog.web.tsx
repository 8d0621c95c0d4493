/*
 * Wraps a modal calendar for picking one day, while the caller owns both visibility and value.
 */
import React from 'react';
import { DatePickerModal, id, registerTranslation } from 'react-native-paper-dates';

import type { DateDialogProps } from './dateDialogTypes';

// Runs at import, so the locale is registered before any dialog renders with `locale="id"`.
registerTranslation('id', id);

/** An in-page calendar; month and day names come from the Indonesian locale. */
export function DateDialog({ visible, value, onConfirm, onDismiss, title }: DateDialogProps) {
  return (
    <DatePickerModal
      locale="id"
      mode="single"
      visible={visible}
      date={value}
      label={title ?? 'Pilih tanggal'}
      saveLabel="Pilih"
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        // Confirming with no day picked counts as a dismissal.
        if (date) onConfirm(date);
        else onDismiss();
      }}
      startWeekOnMonday
      presentationStyle="overFullScreen"
    />
  );
}
