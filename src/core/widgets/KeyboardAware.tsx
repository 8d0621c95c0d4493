import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The room kept between the focused field and the top of the keyboard on a phone. */
export const KEYBOARD_GAP = 24;

/**
 * The scroll view of a screen with fields. A browser keeps the focused field in view by itself; on Android
 * (KeyboardAware.native.tsx) the view scrolls the field above the keyboard, as Android 15 and later no
 * longer resize the window for it.
 */
export function KeyboardAwareScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
