/*
 * Renders the header widgets and presses them by accessibility label, checking which callbacks
 * run. The overflow cases cover a row with hidden items and one without.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { HiddenItem, Item, LeftHeaderIcon, NavHeaderButtons } from './HeaderWidgets';

describe('header widgets', () => {
  it('the overflow button opens a menu listing the hidden items; choosing one runs it', () => {
    const cancel = jest.fn();
    const edit = jest.fn();
    const search = jest.fn();
    render(
      <PaperProvider>
        <NavHeaderButtons>
          <Item title="Cari" iconName="magnify" onPress={search} />
          <HiddenItem title="Batalkan surat" onPress={cancel} />
          <HiddenItem title="Ubah surat" onPress={edit} />
        </NavHeaderButtons>
      </PaperProvider>,
    );
    // `HiddenItem` draws nothing itself, so its title is absent until the menu is mounted.
    expect(screen.queryByText('Batalkan surat')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cari'));
    expect(search).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Menu lainnya'));
    expect(screen.getByText('Batalkan surat')).toBeTruthy();
    expect(screen.getByText('Ubah surat')).toBeTruthy();
    fireEvent.press(screen.getByText('Ubah surat'));
    expect(edit).toHaveBeenCalledTimes(1);
    // Choosing one entry must leave its neighbour's callback alone.
    expect(cancel).not.toHaveBeenCalled();
  });

  // A visible `Item` alone leaves the hidden list empty, and the button depends on that list's
  // length.
  it('no overflow button without hidden items', () => {
    render(
      <PaperProvider>
        <NavHeaderButtons>
          <Item title="Cari" iconName="magnify" onPress={() => undefined} />
        </NavHeaderButtons>
      </PaperProvider>,
    );
    expect(screen.queryByLabelText('Menu lainnya')).toBeNull();
  });

  // With `undefined` the default name `arrow-left` applies, giving "Kembali"; `nav-icon` has its
  // own label, "Buka menu".
  it.each([
    [undefined, 'Kembali'],
    ['nav-icon', 'Buka menu'],
  ])('the left icon %p is labelled %p and runs its action', (name, label) => {
    const onPress = jest.fn();
    render(<LeftHeaderIcon name={name} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
