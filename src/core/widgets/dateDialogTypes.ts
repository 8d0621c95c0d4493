export interface DateDialogProps {
  visible: boolean;
  /** The day (and in time mode the time) the dialog opens at. */
  value: Date;
  /** `date` (the default) picks a day; `time` picks the hour and minute on `value`'s day. */
  mode?: 'date' | 'time';
  /** The earliest day that may be picked, in date mode. */
  minimumDate?: Date;
  /** The picked day, or `value`'s day at the picked time. */
  onConfirm: (date: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
  /** Title of the dialog where the platform shows one. */
  title?: string;
}

/** `day` at the given hour and minute. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  const result = new Date(day);
  result.setHours(hours, minutes, 0, 0);
  return result;
}
