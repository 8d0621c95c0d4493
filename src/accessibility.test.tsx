/*
 * Checks what assistive technology is told about the app's shared widgets: role, name and state.
 * The tests look elements up by exactly these properties, so a query that finds its element is
 * already most of the proof. Widgets that get their state from outside are wrapped in small
 * components that hold it, so that a press really changes what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ChoiceGroup } from './core/widgets/ChoiceGroup';
import { DropDownPicker } from './core/widgets/DropDownPicker';
import { Glyph } from './core/widgets/Glyph';
import { FormTextField } from './forms/widgets/FormTextField';
import { UnreadCard } from './home/UnreadCard';
import { UNREAD_SOURCES } from './home/unreadCounts';
import { CollapsibleHeader } from './letters/widgets/CollapsibleHeader';

/** Renders and lets the icon font settle, so that its late update happens inside act. */
async function renderSettled(element: React.ReactElement) {
  render(element);
  // An empty async act lets promises that are already pending finish and applies their state
  // updates.
  await act(async () => {});
}

/**
 * ChoiceGroup draws the choices it is told are checked, so the list is kept here. Pressing a
 * choice adds its id, or removes it if it is there already.
 */
function Toggles() {
  const [checked, setChecked] = useState<string[]>(['a']);
  return (
    <ChoiceGroup
      label="Sifat"
      choices={[
        { id: 'a', name: 'Biasa' },
        { id: 'b', name: 'Segera' },
      ]}
      checked={checked}
      onPress={(id) => setChecked((was) => (was.includes(id) ? was.filter((c) => c !== id) : [...was, id]))}
    />
  );
}

function Section() {
  const [open, setOpen] = useState(false);
  return <CollapsibleHeader text="Tembusan" open={open} onToggle={() => setOpen((was) => !was)} />;
}

describe('what a screen reader is told', () => {
  it('choices are checkboxes named by their text, checked as drawn', async () => {
    await renderSettled(<Toggles />);
    expect(screen.getByRole('checkbox', { name: 'Biasa', checked: true })).toBeTruthy();
    // The query asks for an unchecked box and the next one for a checked box of the same name, so
    // the press must have changed the state.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Segera', checked: false }));
    expect(screen.getByRole('checkbox', { name: 'Segera', checked: true })).toBeTruthy();
  });

  // Each row gives a title, a component to draw, and the role and name to find it by. Both must go
  // from collapsed to expanded on one press.
  it.each([
    ['a collapsible section', () => <Section />, 'button', 'Tembusan'],
    [
      'a drop-down list',
      () => <DropDownPicker placeholder="Pilih jenis" items={[{ id: '1', name: 'Undangan' }]} onPick={() => {}} />,
      'combobox',
      'Pilih jenis',
    ],
  ])('%s says whether it is open', async (_what, Widget, role, name) => {
    await renderSettled(<Widget />);
    fireEvent.press(screen.getByRole(role, { name, expanded: false }));
    expect(screen.getByRole(role, { name, expanded: true })).toBeTruthy();
  });

  it('a home card is named by all it shows, and a card with nothing to read is disabled', async () => {
    const source = UNREAD_SOURCES[0];
    const noop = () => {};
    const { rerender } = render(<UnreadCard source={source} count={0} width={300} onPress={noop} onRetry={noop} />);
    await act(async () => {});
    const card = screen.getByRole('button', { name: `0 ${source.word}`, disabled: true });
    // Each text shown on the card must lead to the very same button, so the card is read as one
    // element and not as several.
    for (const text of ['Perlu Anda Baca', 'Lihat Sekarang'])
      expect(screen.getByRole('button', { name: text })).toBe(card);
    // Only the count changes, from 0 to 7, and that alone must enable the card.
    rerender(<UnreadCard source={source} count={7} width={300} onPress={noop} onRetry={noop} />);
    expect(screen.getByRole('button', { name: `7 ${source.word}`, disabled: false })).toBeTruthy();
  });

  it('a glyph without a label is hidden; one with a label is an image of that name', async () => {
    await renderSettled(
      <>
        <Glyph name="star" size={20} testID="decoration" />
        <Glyph name="paperclip" size={20} accessibilityLabel="Ada lampiran" />
      </>,
    );
    // Queries skip elements hidden from accessibility by default. The next line includes them and
    // finds the glyph, which proves it is drawn but hidden, and not simply missing.
    expect(screen.queryByTestId('decoration')).toBeNull();
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Ada lampiran' })).toBeTruthy();
  });

  it('a form field is labelled by its visible label, and a password field asks for a new password', async () => {
    await renderSettled(<FormTextField label="Kata Sandi Baru" isPassword onEndEditing={() => {}} />);
    expect(screen.getByText('Kata Sandi Baru')).toBeTruthy();
    // Finds the input itself through its label, while the line above only shows that the label is
    // visible.
    const field = screen.getByLabelText('Kata Sandi Baru');
    expect(field.props.autoComplete).toBe('new-password');
    expect(field.props.secureTextEntry).toBe(true);
  });
});
