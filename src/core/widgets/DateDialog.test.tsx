/**
 * The date dialogs in their two modes: the system dialog of the Android build is opened with the mode and the
 * earliest day; the browser's calendar gets the earliest day as its valid range, and its clock keeps the day
 * when a time is picked.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperTheme } from '../theme';
import { CalendarDialog as PageDateDialog } from './CalendarDialog';
import { DateDialog as SystemDateDialog } from './DateDialog.native';
import type { DateDialogProps } from './dateDialogTypes';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Months count from zero, so this is 3 November 2026, 09:05. The single-digit hour and minute
 * appear in the clock as "09" and "05", which the time test looks for.
 */
const VALUE = new Date(2026, 10, 3, 9, 5);
/**
 * 20 December 2026, 15:30. Its time of day lets the tests see that the date is passed on
 * unchanged.
 */
const MINIMUM = new Date(2026, 11, 20, 15, 30);

/**
 * The given props are spread last, so a test can override the defaults. `visible` is set from the
 * first render and stays set, as nothing here reacts to the callbacks.
 */
function renderDialog(Dialog: React.ComponentType<DateDialogProps>, props: Partial<DateDialogProps>) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={paperTheme}>
        <Dialog visible value={VALUE} onConfirm={onConfirm} onDismiss={onDismiss} {...props} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { onConfirm, onDismiss };
}

// Puts the real `open` of the system picker back.
afterEach(() => jest.restoreAllMocks());

describe('system date dialog (Android)', () => {
  it.each([
    { mode: 'date' as const, minimumDate: MINIMUM },
    { mode: 'time' as const, minimumDate: undefined },
  ])(
    'opens in $mode mode with the earliest day given; a pick confirms, a dismissal does not',
    ({ mode, minimumDate }) => {
      const opened: AndroidNativeProps[] = [];
      // The options are caught instead of a system dialog being shown; the test then calls their
      // onChange as the system would.
      jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
        opened.push(options);
      });
      const { onConfirm, onDismiss } = renderDialog(SystemDateDialog, { mode, minimumDate });
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatchObject({ mode, value: VALUE, minimumDate, is24Hour: true });
      const picked = new Date(2026, 11, 24, 14, 45);
      // A "set" event with a date has to reach onConfirm as the very date picked.
      act(() =>
        opened[0].onChange?.({ type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked),
      );
      expect(onConfirm).toHaveBeenCalledWith(picked);
      // A count of one also shows that the earlier pick did not call onDismiss.
      act(() => opened[0].onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );
});

describe('in-page date dialog (browser)', () => {
  // The calendar is the element given the dialog's save label.
  const calendar = () => screen.UNSAFE_getAllByProps({ saveLabel: 'Pilih' })[0];

  it("passes the earliest day on as the calendar's valid range", async () => {
    renderDialog(PageDateDialog, { minimumDate: MINIMUM });
    // An empty async act lets pending promises and the updates they cause settle before the
    // calendar is looked up.
    await act(async () => {});
    // There is a start and no end, so later days stay open without limit.
    expect(calendar().props.validRange).toEqual({ startDate: MINIMUM });
  });

  it('in time mode keeps the day and takes the hour and minute typed', async () => {
    const { onConfirm } = renderDialog(PageDateDialog, { mode: 'time' });
    await act(async () => {});
    // The clock opens at the value's time.
    fireEvent.changeText(screen.getByDisplayValue('09'), '14');
    // The minute is found by the text it still shows, as only the hour has been changed so far.
    fireEvent.changeText(screen.getByDisplayValue('05'), '45');
    fireEvent.press(screen.getByText('Pilih'));
    // The day, 3 November 2026, comes from VALUE, and 14:45 from the two typed fields.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 10, 3, 14, 45));
  });
});
