/*
 * Checks what the loading and load-failure widgets show, and that the retry button reaches its
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadFailed } from './LoadFailed';
import { LoadingOverlay } from './LoadingOverlay';
import { LoadingScreen } from './LoadingScreen';

describe('loading widgets', () => {
  it('the overlay shows "Loading..." only while visible', () => {
    const { rerender } = render(<LoadingOverlay visible />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Rerendering the same tree shows that a visible overlay goes away, not merely that a hidden
    // one never appears.
    rerender(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the loading screen is a spinner alone', () => {
    render(<LoadingScreen />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // The pattern matches any text of at least one character, so null means no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('a screen that cannot load offers to try again', () => {
    const retry = jest.fn();
    render(<LoadFailed onRetry={retry} />);
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
