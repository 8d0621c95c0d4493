/*
 * Renders the sheet in a real provider tree and checks what a user meets: the dialog's role and
 * name, which sheet a key closes, what a tap calls, where Android's accessibility focus goes and
 * how the bottom inset is filled. Specs go into one shared harness, and rerendering it with a
 * longer or shorter list opens and closes sheets. The key helpers replace the listener
 * registration, so they have to run before the first render. Spies and the replaced platform are
 * put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { BottomSheet, type SheetPlacement } from './BottomSheet';
import { Pressable } from './Pressable';
import { Text } from './Text';

/**
 * Not zero, so that the strip under the panel has a height the last test can measure.
 */
const INSET = 24;
/**
 * Handed to the provider as its initial metrics, so the insets are known on the first render
 * without a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: INSET },
};

interface SheetSpec {
  name: string;
  onRequestClose?: () => void;
  onDismiss?: () => void;
  placement?: SheetPlacement;
}

/**
 * Sheets are keyed by name, so names must differ. A rerender with one more spec keeps the mounted
 * sheet and mounts only the new one, which is how a test gets an older and a newer sheet.
 */
function Sheets({ sheets }: { sheets: SheetSpec[] }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <View />
        {sheets.map((sheet) => (
          <BottomSheet
            key={sheet.name}
            visible
            onRequestClose={sheet.onRequestClose ?? jest.fn()}
            onDismiss={sheet.onDismiss}
            label={sheet.name}
            dismissLabel={`Tutup ${sheet.name}`}
            placement={sheet.placement}
            top={80}
            testID={`dialog-${sheet.name}`}
            sheetTestID={`panel-${sheet.name}`}
          >
            <Text>Isi {sheet.name}</Text>
          </BottomSheet>
        ))}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Stands in for the browser's window: the keyboard listeners of the page, and a way to press a key. */
function browserKeys() {
  // A real event target supplies the adding, removing and dispatching, so a listener that is
  // removed really stops hearing keys.
  const target = new EventTarget();
  const page = window as unknown as {
    addEventListener: EventTarget['addEventListener'];
    removeEventListener: EventTarget['removeEventListener'];
  };
  // Bound because these methods work on their `this`, which would otherwise be the window instead
  // of the target.
  page.addEventListener = target.addEventListener.bind(target);
  page.removeEventListener = target.removeEventListener.bind(target);
  // A plain Event has no `key`, so it is assigned onto it. The `void` drops the boolean
  // dispatchEvent returns, and act applies the state updates before the caller goes on.
  return (key: string) => act(() => void target.dispatchEvent(Object.assign(new Event('keydown'), { key })));
}

/** The back key listeners as the sheets add them (under jest the system never calls them); `press` is Android's key. */
function androidBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  // Listeners are kept in the order they were added. With [A, B] a press asks B first, and A only
  // if B does not return true. The walk runs over a reversed copy, so a listener may remove itself
  // meanwhile.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  // The newest listener first, until one takes the key.
  return { press: () => listeners.toReversed().some((listener) => listener() === true) };
}

/** "Setelan" open, then "Urutkan" over it; each with its own close request. */
function openOneAfterAnother() {
  const older = jest.fn();
  const newer = jest.fn();
  const first = { name: 'Setelan', onRequestClose: older };
  const { rerender, unmount } = render(<Sheets sheets={[first]} />);
  // The same first spec is passed again, so "Setelan" stays mounted and "Urutkan" registers its
  // listener after it.
  rerender(<Sheets sheets={[first, { name: 'Urutkan', onRequestClose: newer }]} />);
  return { older, newer, unmount };
}

// Also undoes replaceProperty, so a test that sets Platform.OS does not change the platform for
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('the bottom sheet', () => {
  it('is a named modal dialog, drawn only while visible', () => {
    const { rerender } = render(<Sheets sheets={[{ name: 'Urutkan' }]} />);
    const dialog = screen.getByTestId('dialog-Urutkan');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Urutkan' });
    expect(screen.getByText('Isi Urutkan')).toBeTruthy();
    // An empty list takes the whole sheet out of the tree, and its dialog has to leave the overlay
    // layer with it.
    rerender(<Sheets sheets={[]} />);
    expect(screen.queryByTestId('dialog-Urutkan')).toBeNull();
  });

  it('the back key closes the newest sheet only', () => {
    // Installed before the sheets render, since listeners added earlier would miss the mock.
    const backKey = androidBackKey();
    const { older, newer } = openOneAfterAnother();
    expect(backKey.press()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it('in a browser Escape closes the newest sheet only, and other keys do nothing', () => {
    // Set before anything renders, so that the sheets mount as they would in a browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    const press = browserKeys();
    const { older, newer, unmount } = openOneAfterAnother();
    // A key other than Escape goes first, while both counts are still zero.
    press('Enter');
    expect(newer).not.toHaveBeenCalled();
    press('Escape');
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    // Unmounted while the platform still reads web, so the cleanup runs under the same platform as
    // the mount.
    unmount();
  });

  it.each([
    ['with its own dismiss', true],
    ['without one: as the back key', false],
  ])('a tap on the backdrop dismisses it (%s); a tap on the panel does not', (_label, ownDismiss) => {
    const onRequestClose = jest.fn();
    const onDismiss = jest.fn();
    // An undefined onDismiss lets the sheet's default apply, which is its onRequestClose.
    render(<Sheets sheets={[{ name: 'Urutkan', onRequestClose, onDismiss: ownDismiss ? onDismiss : undefined }]} />);
    // The press looks for a handler from the text upwards. The backdrop is the panel's sibling and
    // not its ancestor, so its handler is not found.
    fireEvent.press(screen.getByText('Isi Urutkan'));
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup Urutkan' }));
    // With its own dismiss, onDismiss runs once and onRequestClose not at all; without one it is
    // the other way round.
    expect(ownDismiss ? onDismiss : onRequestClose).toHaveBeenCalledTimes(1);
    expect(ownDismiss ? onRequestClose : onDismiss).not.toHaveBeenCalled();
  });

  it("on Android the screen reader's focus moves onto the panel when it opens, and back to its opener when it closes", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // If the method is a mock already, spyOn returns that same mock with the calls it has
    // recorded, hence the clear.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    // Holds the open state itself, because the sheet learns its opener from the last pressed
    // control: it has to be opened by a real press, not by a rerender.
    function Screen() {
      const [open, setOpen] = useState(false);
      return (
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider>
            <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID="opener">
              <Text>Urutkan</Text>
            </Pressable>
            <BottomSheet
              visible={open}
              onRequestClose={() => setOpen(false)}
              label="Urutkan"
              dismissLabel="Tutup urutan"
              sheetTestID="panel"
            >
              <Text>Terbaru</Text>
            </BottomSheet>
          </PaperProvider>
        </SafeAreaProvider>
      );
    }
    render(<Screen />);
    // Under jest a view is drawn by a stand-in component that keeps its props.
    const focused = () =>
      focus.mock.calls.map(([target, event]) => [
        event,
        (target as unknown as { props: { testID?: string } }).props.testID,
      ]);
    fireEvent.press(screen.getByText('Urutkan'));
    expect(focused()).toEqual([['focus', 'panel']]);
    // The sheet noted its opener when the panel arrived, so this later press on the backdrop does
    // not change where the focus returns.
    fireEvent.press(screen.getByRole('button', { name: 'Tutup urutan' }));
    expect(screen.queryByTestId('panel')).toBeNull();
    // The calls add up over the test: the first entry is from opening, the second from closing.
    expect(focused()).toEqual([
      ['focus', 'panel'],
      ['focus', 'opener'],
    ]);
  });

  it.each<[SheetPlacement, string]>([
    ['bottom', colors.white],
    ['fill', colors.white],
    ['below', colors.backdrop],
    ['window', colors.backdrop],
  ])('a %s panel ends above the navigation bar, whose height is filled with %s', (placement, color) => {
    render(<Sheets sheets={[{ name: 'Urutkan', placement }]} />);
    const dialog = screen.getByTestId('dialog-Urutkan');
    const inset = dialog.children[dialog.children.length - 1];
    // The strip is the dialog's last child. A child may also be a plain string, which has no
    // style; null then makes the comparison fail.
    expect(typeof inset === 'string' ? null : StyleSheet.flatten(inset.props.style)).toEqual({
      height: INSET,
      backgroundColor: color,
    });
  });
});
