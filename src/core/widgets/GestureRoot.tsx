import React, { type ComponentProps } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * The root view the gesture system needs on a phone (the drawer's swipe), holding the keyboard library's
 * root, which follows the keyboard for every keyboard-aware scroll view (KeyboardAware.native.tsx).
 */
export function GestureRoot({ children, ...props }: ComponentProps<typeof GestureHandlerRootView>) {
  return (
    <GestureHandlerRootView {...props}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}
