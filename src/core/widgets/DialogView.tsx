import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCloseRequest } from './closeRequests';

function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return null;
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

export interface DialogViewProps {
  role: 'dialog' | 'alertdialog';
  /** The back key (Android) or Escape (browser) while this is the newest dialog; undefined swallows the key. */
  onRequestClose: (() => void) | undefined;
  /** The dialog's name for a screen reader: a text, or the native id of its title. */
  label?: string;
  labelledBy?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The part of every dialog a screen reader and the keyboard deal with: a modal element with a role and a name.
 * In the browser the keyboard focus moves into it when it opens (unless one of its fields took it already)
 * and goes back to where it was when it closes; on Android the system moves the accessibility focus itself.
 */
export function DialogView({ role, onRequestClose, label, labelledBy, style, testID, children }: DialogViewProps) {
  const dialog = useRef<View>(null);
  // Read while the dialog is first drawn, before any of its fields can take the focus.
  const [before] = useState(focusedElement);
  useCloseRequest(onRequestClose);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return undefined;
    const node = dialog.current as unknown;
    if (!(node instanceof HTMLElement)) return undefined;
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [before]);
  return (
    <View
      ref={dialog}
      role={role}
      aria-modal
      aria-label={label}
      aria-labelledby={labelledBy}
      accessibilityViewIsModal
      tabIndex={-1}
      style={[styles.unringed, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

// The dialog holds the focus for a screen reader to start from; it draws no focus ring.
const styles = StyleSheet.create({ unringed: { outlineStyle: 'solid', outlineWidth: 0 } });
