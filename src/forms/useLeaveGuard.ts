import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { filledActions, formReducer, initialFormState, storedValue, type FormEntry, type FormState } from './formState';
import { confirm } from '../core/alert';

export const LEAVE_TITLE = 'Tinggalkan formulir?';
export const LEAVE_TEXT = 'Isian yang sudah Anda masukkan belum disimpan dan akan hilang.';

/** A value that counts as given: not empty, not blanks, not an empty list; 0 is a switch as it started (off). */
function given(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

function withoutCheckMark({ isChecked: _checked, ...entry }: FormEntry): Readonly<Record<string, unknown>> {
  return entry;
}

/**
 * What a form holds that was typed or chosen, as one text that two states can be compared by: the given single
 * values (texts trimmed, as the fields report them) and the checked entries of each choice, confirmed or not.
 * The loaded lists and the busy flag are not the user's.
 */
export function heldValues(state: FormState): string {
  const singles = Object.keys(state)
    .filter((key) => given(storedValue(state, key)))
    .sort()
    .map((key) => {
      const value = storedValue(state, key);
      return [key, typeof value === 'string' ? value.trim() : value];
    });
  const chosen = Object.keys(state.selectedData)
    .filter((typeKey) => state.selectedData[typeKey].data.length > 0)
    .sort()
    .map((typeKey) => [typeKey, state.selectedData[typeKey].data.map(withoutCheckMark)]);
  // A picked file is told by its name, place and size; its Base64 content (up to megabytes) is left out.
  return JSON.stringify([singles, chosen], (key, value: unknown) => (key === 'content' ? undefined : value));
}

/** What an empty form holds. */
export const NOTHING_HELD = heldValues(initialFormState);

/** What a form filled from a record (an edited letter's present values) holds before the user changes it. */
export function heldValuesOf(
  values: Readonly<Record<string, unknown>>,
  selections: Readonly<Record<string, readonly FormEntry[]>>,
): string {
  return heldValues(filledActions(values, selections, initialFormState).reduce(formReducer, initialFormState));
}

/**
 * The signed-in area as a whole gives way (logout, a session the server ended): that is no leaving by the user,
 * and there is nothing to stay in.
 */
function replacesSignedInArea(action: NavigationAction): boolean {
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: readonly { name?: unknown }[] } | undefined)?.routes ?? [];
  return routes.length > 0 && !routes.some((route) => route.name === 'drawerNavigator');
}

/**
 * Asks before a form that holds what the user typed or chose is left by going back: the header's arrow, the
 * back key and the browser's Back ask "Tinggalkan formulir?", and "Ya" leaves; the end of the session does not ask. In the browser a reload or a
 * closed tab gets the browser's own question. `leaveFreely` lets the next leaving go without asking (after a
 * successful save, whose values are stored).
 */
export function useLeaveGuard(holdsValues: boolean): { leaveFreely: () => void } {
  const navigation = useNavigation();
  const free = useRef(false);

  usePreventRemove(holdsValues, ({ data }) => {
    if (free.current || replacesSignedInArea(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    confirm(LEAVE_TITLE, LEAVE_TEXT, () => navigation.dispatch(data.action));
  });

  useEffect(() => {
    if (!holdsValues || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [holdsValues]);

  const leaveFreely = useCallback(() => {
    free.current = true;
  }, []);
  return { leaveFreely };
}
