/*
 * Covers both ways a lazy screen is drawn: directly from code already there, or through the
 * loading screen while a promise is pending. `Shown` plays the fetched screen in both.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a screen whose code comes later', () => {
  it('is drawn at once, without the loading screen, when its code is already there', () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const Screen = lazyScreen(load, () => Shown);
    render(<Screen label="Beranda" />);
    expect(screen.getByText('Beranda')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the loading screen until its code has come, then the screen', async () => {
    // Takes over the promise's resolver, so the test decides when the code arrives. The loader
    // runs during `render`, which sets it before the call below.
    let arrive: (component: typeof Shown) => void = () => undefined;
    const Screen = lazyScreen(
      () => new Promise<typeof Shown>((resolve) => (arrive = resolve)),
      () => undefined,
    );
    render(<Screen label="Surat Masuk" />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    arrive(Shown);
    expect(await screen.findByText('Surat Masuk')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});
