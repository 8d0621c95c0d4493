import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REPORT_DELAY_MS } from '../forms/widgets/FormTextField';

/** The steps of the form tests: taps, the text fields' report delay and the system date picker. */

/** Presses the element showing the text and lets what it started settle. */
export async function press(target: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(target));
  });
}

/** Lets the text fields report what was typed (they wait a moment after the last change; fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(REPORT_DELAY_MS + 10);
  });
}

/**
 * The system picker answers each opening with the next value of the returned list, or as dismissed when the
 * list is empty.
 */
export function answerDatePicker(): Date[] {
  const values: Date[] = [];
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options: AndroidNativeProps) => {
    const picked = values.shift();
    options.onChange?.({ type: picked ? 'set' : 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, picked);
  });
  return values;
}

/** An internal receiver entry as the receiver lists send it. */
const receiverEntry = (iduser: string, name: string, position: string) => ({
  iduser,
  usname: name,
  positionname: position,
  idposition: `3${iduser}`,
  idunit: '13',
  rec_int_text: `${name} - ${position} - Bidang Aplikasi`,
});

/** Three receivers of one unit, in the server's order. */
export const RECEIVERS = [
  receiverEntry('105', 'Agus Prasetyo', 'Kepala Bidang'),
  receiverEntry('106', 'Dewi Lestari', 'Pranata Komputer'),
  receiverEntry('107', 'Budi Santoso', 'Analis'),
];
