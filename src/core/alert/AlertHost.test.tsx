/*
 * Drives a rendered AlertHost through the shared alert queue, from two waiting alerts down to
 * none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost } from './AlertHost';
import { enqueueAlert, pendingAlerts } from './alertQueue';

describe('in-page alert dialog', () => {
  it('shows title, message and buttons one dialog at a time; a button closes it and runs its action', () => {
    const onYes = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued in one act, so the second is already waiting when the first is
    // checked, and the host has re-rendered before the lookups.
    act(() => {
      enqueueAlert('Konfirmasi', 'Batalkan surat ini?', [{ text: 'Tidak' }, { text: 'Ya', onPress: onYes }]);
      enqueueAlert('Kesalahan', 'Kedua', []);
    });
    expect(screen.getByTestId('alert-dialog').props.role).toBe('alertdialog');
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Batalkan surat ini?')).toBeTruthy();
    expect(screen.queryByText('Kedua')).toBeNull();
    fireEvent.press(screen.getByText('Ya'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The next one follows, with the default "Ok".
    expect(screen.getByText('Kedua')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Checks the queue as well as the screen: a dialog could vanish while its entry stayed behind.
    expect(pendingAlerts()).toHaveLength(0);
  });
});
