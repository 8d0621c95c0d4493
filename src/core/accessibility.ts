/**
 * Accessibility props that both platforms read. Android takes `accessibilityState` and
 * `importantForAccessibility`; react-native-web renders only the `aria-*` props, so each state is given both ways.
 */

export interface ControlState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  expanded?: boolean;
}

/** A control's state for TalkBack and for a reader in the browser. */
export function controlState(state: ControlState) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
  };
}

/** Left out by every screen reader: decoration, or what a labelled parent already says. */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
