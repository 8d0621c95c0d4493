import React from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** The room kept between the focused field and the top of the keyboard. */
export const KEYBOARD_GAP = 24;

/**
 * The scroll view of a screen with fields: when a field takes the focus, or grows while typed into, it scrolls
 * so that the field stays KEYBOARD_GAP above the keyboard (Android 15 and later draw the keyboard over the
 * window instead of resizing it).
 */
export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={KEYBOARD_GAP} {...props} />;
}
