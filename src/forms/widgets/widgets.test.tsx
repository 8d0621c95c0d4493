/** The field widgets: the text field's counter and delayed report, and the date-time field's picker. */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimeField } from './DateTimeField';
import { FormTextField, REPORT_DELAY_MS } from './FormTextField';
import { setIndonesianLocale } from '../../core/format/dates';
import { TestProviders } from '../../testing/render';

const INFO = { title: 'Judul', body: 'Keterangan' };

// The date-time tests expect an Indonesian month name ("Maret"), so the locale is set before the
// first render.
beforeAll(() => setIndonesianLocale());
// The clock is faked before a test renders, so the field's report timer is created on it and moves
// only through `wait`.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts the real `DateTimePickerAndroid.open` back, so one test's picker
// answer does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the faked clock inside `act`, so that state updates caused by timers are applied before
 * the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('labelled text field', () => {
  it('counts against its maximum and reports the trimmed text only after a quiet moment', async () => {
    const onEndEditing = jest.fn();
    render(
      <TestProviders>
        <FormTextField label="CATATAN" maxLength={20} initialValue=" awal " onEndEditing={onEndEditing} />
      </TestProviders>,
    );
    // The counter uses the untrimmed text: " awal " is 4 letters and 2 blanks, hence 6, while the
    // report below is "awal".
    expect(screen.getByText('6/20')).toBeTruthy();
    expect(screen.getByLabelText('CATATAN').props.maxLength).toBe(20);
    // 90 ms have passed here, still short of the 100 ms delay; the next wait brings it to 110.
    await wait(REPORT_DELAY_MS - 10);
    expect(onEndEditing).not.toHaveBeenCalled();
    await wait(20);
    expect(onEndEditing).toHaveBeenLastCalledWith('awal');

    fireEvent.changeText(screen.getByLabelText('CATATAN'), 'a');
    await wait(60);
    // This change comes 60 ms after the "a" and restarts the delay. At the next check 120 ms have
    // passed since the "a" but only 60 since the blanks, so there is still one report; 50 ms more
    // make 110 and bring the second. The "a" is never reported.
    fireEvent.changeText(screen.getByLabelText('CATATAN'), '   ');
    await wait(60);
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    await wait(50);
    expect(onEndEditing).toHaveBeenCalledTimes(2);
    expect(onEndEditing).toHaveBeenLastCalledWith('');
    expect(screen.getByText('3/20')).toBeTruthy();
  });

  it('reports at once when it loses focus, before the quiet moment is over', async () => {
    const onEndEditing = jest.fn();
    render(
      <TestProviders>
        <FormTextField label="PERIHAL" onEndEditing={onEndEditing} />
      </TestProviders>,
    );
    // Lets the report of the initial empty text go out first, so that the one checked below can
    // only come from the typed text.
    await wait(REPORT_DELAY_MS);
    fireEvent.changeText(screen.getByLabelText('PERIHAL'), ' Rapat baru ');
    // The clock is not moved between typing and blur, so the delayed report cannot be what
    // delivers this text.
    await act(async () => fireEvent(screen.getByLabelText('PERIHAL'), 'blur'));
    expect(onEndEditing).toHaveBeenLastCalledWith('Rapat baru');
  });
});

describe('date-time field', () => {
  // Replaces the native picker with one that answers inside the `open` call itself: a date counts
  // as "set", undefined as "dismissed". The returned array fills as the picker is opened, so a
  // test can read the options the field passed.
  function pickerAnswers(picked: Date | undefined) {
    const opened: AndroidNativeProps[] = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options: AndroidNativeProps) => {
      opened.push(options);
      options.onChange?.({ type: picked ? 'set' : 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, picked);
    });
    return opened;
  }

  it('shows a saved day in words and allows today but not yesterday', async () => {
    // Months count from 0 in this constructor: this is 9 January 2027, saved below as
    // "2027-01-09".
    const opened = pickerAnswers(new Date(2027, 0, 9));
    const onSave = jest.fn();
    render(
      <TestProviders>
        <DateTimeField
          mode="date"
          withMinimumDate
          label="TANGGAL TENGGAT"
          labelInfo={INFO}
          buttonTitle="Tentukan tanggal tenggat"
          savedDateOrTime="2026-03-05"
          onSave={onSave}
        />
      </TestProviders>,
    );
    expect(screen.getByText('05 Maret 2026')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('05 Maret 2026')));
    // The minimum has to lie after yesterday 23:59 and no later than today 00:00. That keeps all
    // of today selectable without tying the test to an exact minute.
    const minimum = opened[0].minimumDate as Date;
    const now = new Date();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59);
    expect(minimum.getTime()).toBeLessThanOrEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime());
    expect(minimum.getTime()).toBeGreaterThan(yesterday.getTime());
    // The picker opens on the saved day, the 5th, and not on the current date.
    expect((opened[0].value as Date).getDate()).toBe(5);
    expect(onSave).toHaveBeenCalledWith('2027-01-09');
  });

  it('saves a picked time as a date-time value and nothing when the picker is dismissed', async () => {
    const picked = new Date(2026, 5, 1, 14, 30, 0);
    pickerAnswers(picked);
    const onSave = jest.fn();
    // Without a saved value the field shows its button title; with one it shows the time. The test
    // renders both through this helper.
    const field = (saved?: Date) => (
      <TestProviders>
        <DateTimeField
          mode="time"
          label="JAM TENGGAT"
          labelInfo={INFO}
          buttonTitle="Tentukan jam tenggat"
          savedDateOrTime={saved}
          onSave={onSave}
        />
      </TestProviders>
    );
    const view = render(field());
    await act(async () => fireEvent.press(screen.getByText('Tentukan jam tenggat')));
    expect(onSave).toHaveBeenCalledWith(picked);
    // Passes the picked value back in as the saved one, as a parent would after `onSave`; 14:30 is
    // then the text to press.
    view.rerender(field(picked));
    expect(screen.getByText('14:30')).toBeTruthy();

    jest.restoreAllMocks();
    pickerAnswers(undefined);
    await act(async () => fireEvent.press(screen.getByText('14:30')));
    // The one call is the earlier pick; the dismissal has added none.
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
