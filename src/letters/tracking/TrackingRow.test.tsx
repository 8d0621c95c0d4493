/*
 * Checks TrackingRow through what a user sees: names, circle letters, chips and the expanded state
 * of buttons. A three-level sample tree is rendered closed and then opened by presses. The lookup
 * helpers check the circle letter together with the name, so finding a row also tests its letter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TrackingRow } from './TrackingRow';
import type { TrackingEntry } from '../../records/letterRecords';

/** Renders and lets the icon font settle, so that its late update happens inside act. */
async function renderSettled(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

/**
 * The root has `iscc` 0, which gives the letter P. Below it, activity type 1 gives D and type 2
 * gives I. Only Hendra and Agus have children, so only their rows are buttons. Dewi and Rina have
 * no update time and so no time chip.
 */
const tree: TrackingEntry = {
  recipientname: 'Hendra Wijaya - Kepala Dinas',
  iscc: 0,
  contentrecstatus_name: 'Didisposisikan/diinformasikan',
  t_updatetime: '2026-03-05 09:07:00',
  children: [
    {
      recipientname: 'Agus Prasetyo - Kepala Bidang',
      contentactivitytype: 1,
      carecstatus_name: 'Dilaporkan',
      t_updatetime: '2026-03-05 10:00:00',
      children: [
        { recipientname: 'Dewi Lestari - Pranata Komputer', contentactivitytype: 2, carecstatus_name: 'Dibaca' },
      ],
    },
    { recipientname: 'Rina Marlina - Pengelola Surat', contentactivitytype: 2, carecstatus_name: 'Belum dibaca' },
  ],
};

/** A row with children: a button named by what it shows, the letter in its circle and the name. */
const row = (letterAndName: string) => {
  // 'P Hendra Wijaya - Kepala Dinas' splits into the letter 'P' and the words of the name, which
  // are joined again with spaces. A missing button or a wrong letter fails the test right here.
  const [letter, ...name] = letterAndName.split(' ');
  const found = screen.getByRole('button', { name: name.join(' ') });
  expect(within(found).getByText(letter)).toBeTruthy();
  return found;
};
/** A row without children, found by its letter and name. */
const leaf = (letter: string, name: string) =>
  screen
    .getAllByTestId('tracking-row')
    .find((found) => within(found).queryByText(letter) && within(found).queryByText(name));
const shown = (name: string) => screen.queryByText(name) !== null;

describe('tracking tree', () => {
  it('opening shows the children closed; closing hides the subtree; reopening shows the children closed again', async () => {
    await renderSettled(<TrackingRow entry={tree} />);
    expect(shown('Agus Prasetyo - Kepala Bidang')).toBe(false);
    expect(row('P Hendra Wijaya - Kepala Dinas').props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(row('P Hendra Wijaya - Kepala Dinas'));
    expect(shown('Agus Prasetyo - Kepala Bidang')).toBe(true);
    expect(shown('Rina Marlina - Pengelola Surat')).toBe(true);
    // Opening a row reveals one level only: Dewi is a grandchild and waits for Agus's row to be
    // opened.
    expect(shown('Dewi Lestari - Pranata Komputer')).toBe(false);

    fireEvent.press(row('D Agus Prasetyo - Kepala Bidang'));
    expect(shown('Dewi Lestari - Pranata Komputer')).toBe(true);
    expect(leaf('I', 'Dewi Lestari - Pranata Komputer')).toBeTruthy();

    // Closing the root unmounts Agus's row, and the open flag held in that row goes with it.
    fireEvent.press(row('P Hendra Wijaya - Kepala Dinas'));
    expect(shown('Agus Prasetyo - Kepala Bidang')).toBe(false);
    expect(shown('Dewi Lestari - Pranata Komputer')).toBe(false);

    // Reopening mounts a new row for Agus that starts closed, so Dewi stays hidden although she
    // was visible before the root was closed.
    fireEvent.press(row('P Hendra Wijaya - Kepala Dinas'));
    expect(shown('Agus Prasetyo - Kepala Bidang')).toBe(true);
    expect(shown('Dewi Lestari - Pranata Komputer')).toBe(false);
    expect(row('D Agus Prasetyo - Kepala Bidang').props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('a row without children is no button and does nothing', async () => {
    await renderSettled(
      <TrackingRow entry={{ recipientname: 'Sri Wahyuni', iscc: 1, contentrecstatus_name: 'Dibaca' }} />,
    );
    // `iscc` 1 gives the letter T. This row cannot be found through `row`, which looks for a
    // button.
    const found = leaf('T', 'Sri Wahyuni');
    expect(found).toBeTruthy();
    expect(found?.props.accessibilityRole).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Dibaca')).toBeTruthy();
  });

  it('chips carry the status colour and the time of the last change', async () => {
    await renderSettled(<TrackingRow entry={tree} />);
    fireEvent.press(row('P Hendra Wijaya - Kepala Dinas'));
    const colours = screen.getAllByTestId('tracking-status').map((chip) => {
      // A style prop may be an object or nested arrays. Flattening and merging from left to right
      // lets later parts win, as React Native does, so the colour read is the one drawn.
      const style = [chip.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
      return style.backgroundColor;
    });
    // The order is that of the rendered rows: Hendra passed on, Agus reported, Rina unread. Dewi
    // adds no fourth chip because Agus's row is still closed.
    expect(colours).toEqual(['#ffffa9', '#d2ffe2', '#ffd4d4']);
    expect(screen.getByText('05 Mar 2026, 09:07')).toBeTruthy();
  });
});
