/*
 * Runs the idle fetch against a simulated page and fake timers. Each test starts the wait, then
 * moves the clock or dispatches an event and looks at the calls of the prefetch mock. The area
 * itself is never loaded here, so each new wait starts from the same state.
 */
import { Platform } from 'react-native';

import { fetchSignedInAreaWhenIdle } from './signedInCode';

/** The page as the browser offers it to the first screen: its events, without an idle callback. */
const page = new EventTarget();
const prefetch = jest.fn();

beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // Bound to `page`, because the code calls them as methods of `window` and an EventTarget method
  // needs its own target as receiver.
  Object.assign(globalThis, {
    __prefetchImport: prefetch,
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  prefetch.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the signed-in area's file, asked for by the first screen", () => {
  it.each(['pointerdown', 'keydown', 'focusin'])(
    'is fetched at the first %s there, once, and not again when the quiet time ends',
    (name) => {
      const cancel = fetchSignedInAreaWhenIdle();
      jest.advanceTimersByTime(1500);
      expect(prefetch).not.toHaveBeenCalled();
      page.dispatchEvent(new Event(name));
      expect(prefetch.mock.calls).toEqual([['./DrawerArea']]);
      // The clock reaches 6500 ms in all, past the 2000 ms limit, so a listener or timer left
      // behind would show as a second call.
      page.dispatchEvent(new Event('keydown'));
      jest.advanceTimersByTime(5000);
      expect(prefetch).toHaveBeenCalledTimes(1);
      cancel();
    },
  );

  it('is fetched two seconds after the screen was drawn when nothing is done there, not before', () => {
    const cancel = fetchSignedInAreaWhenIdle();
    jest.advanceTimersByTime(1999);
    expect(prefetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(prefetch.mock.calls).toEqual([['./DrawerArea']]);
    page.dispatchEvent(new Event('pointerdown'));
    expect(prefetch).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('is not fetched for a screen that went before then', () => {
    // Starts the wait and cancels it at once through the returned function.
    fetchSignedInAreaWhenIdle()();
    page.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(5000);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
