import { BackHandler } from 'react-native';

/**
 * Records the back key listeners (under jest the system never calls them); `press` calls them newest first
 * until one handles the key, as Android does, and tells whether one did.
 */
export function captureBackKey(): { press: () => boolean } {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press: () => [...listeners].reverse().some((listener) => listener() === true),
  };
}
