import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { DialogView } from './DialogView';

export interface OverlayProps {
  visible: boolean;
  /** The back key (Android) or Escape (browser) while this is the newest overlay. */
  onRequestClose: () => void;
  /** The dialog's name for a screen reader. */
  label: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A layer over the whole app (over the page column in a browser), header included, for sheets, forms and
 * windows that open over a screen. Every overlay is drawn in the one portal host of the app, newest on top; the
 * app's alerts are drawn above that host.
 */
export function Overlay({ visible, onRequestClose, label, children, testID }: OverlayProps) {
  if (!visible) return null;
  return (
    <Portal>
      <DialogView role="dialog" onRequestClose={onRequestClose} label={label} style={styles.fill} testID={testID}>
        {children}
      </DialogView>
    </Portal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
