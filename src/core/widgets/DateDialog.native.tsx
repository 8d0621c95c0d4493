import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DateDialogProps } from './dateDialogTypes';

/** The system's date or time picker dialog; it draws nothing in the screen itself. */
export function DateDialog({
  visible,
  value,
  mode = 'date',
  minimumDate,
  onConfirm,
  onDismiss,
  title,
}: DateDialogProps) {
  const handlers = useRef({ onConfirm, onDismiss });
  useEffect(() => {
    handlers.current = { onConfirm, onDismiss };
  }, [onConfirm, onDismiss]);
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode,
      minimumDate,
      is24Hour: true,
      title,
      positiveButton: { label: 'Pilih' },
      negativeButton: { label: 'Batal' },
      onChange: (event, date) => {
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onDismiss();
      },
    });
    // The dialog opens once per showing; a new value while it is open does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
