/*
 * Renders the loading widgets and checks what the user sees in each state, then checks how an API
 * failure is sorted into the kinds that its message is worded from. The two tables meet in
 * `LoadFailure`: `loadFailureOf` picks the kind and `LoadFailed` turns a kind into text. Texts are
 * matched in full, so a new wording in a widget has to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadFailed, loadFailureOf, type LoadFailure } from './LoadFailed';
import { LoadingOverlay } from './LoadingOverlay';
import { LoadingScreen } from './LoadingScreen';
import type { ApiFailure } from '../api/apiTypes';

describe('loading widgets', () => {
  it('the overlay shows "Loading..." only while visible', () => {
    const { rerender } = render(<LoadingOverlay visible />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    rerender(<LoadingOverlay visible={false} />);
    // The query form answers null for a missing element, where `getByTestId` would throw before
    // the expectation ran.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the loading screen is a spinner alone', () => {
    render(<LoadingScreen />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // The pattern matches a text of one character or more, so a caption added beside the spinner
    // fails here.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a screen that cannot load offers to try again', () => {
    const retry = jest.fn();
    render(<LoadFailed failure="connection" onRetry={retry} />);
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each<[LoadFailure, string]>([
    ['connection', 'Surat tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi.'],
    ['server', 'Surat tidak dapat dimuat. Server tidak dapat memberikannya saat ini. Silakan coba lagi.'],
    ['answer', 'Surat tidak dapat dimuat. Jawaban server tidak dapat dibaca oleh aplikasi. Silakan coba lagi.'],
  ])('a failure of kind %s says so, and only a failed connection speaks of the connection', (failure, text) => {
    render(<LoadFailed subject="Surat" failure={failure} onRetry={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An answer that reports an error counts as `server`, one that cannot be read as `answer`, and
  // the rest as `connection`. A `timeout`, for example, becomes `connection`, for which the table
  // above expects the advice to check the connection.
  it.each<[string, ApiFailure | undefined, LoadFailure]>([
    ['a server error', { ok: false, kind: 'server', message: 'Ditolak', detail: 'x' }, 'server'],
    ['an ended session', { ok: false, kind: 'sessionEnded', message: 'Sesi berakhir', detail: 'x' }, 'server'],
    ['an HTTP 500', { ok: false, kind: 'http', detail: 'HTTP 500' }, 'server'],
    ['an unreadable answer', { ok: false, kind: 'invalid', detail: 'x' }, 'answer'],
    ['a lost connection', { ok: false, kind: 'connection', detail: 'aborted' }, 'connection'],
    ['a time-out', { ok: false, kind: 'timeout', detail: 'aborted' }, 'connection'],
    ['a lost answer of a write', { ok: false, kind: 'unknown', detail: 'lost' }, 'connection'],
    ['nothing sent without a session', { ok: false, kind: 'signedOut', detail: 'no token' }, 'connection'],
    ['a throw (no result)', undefined, 'connection'],
  ])('%s is a failure of kind %s', (_label, result, failure) => {
    expect(loadFailureOf(result)).toBe(failure);
  });
});
