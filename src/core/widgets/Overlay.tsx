import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { DialogView } from './DialogView';

export interface OverlayProps {
  visible: boolean;
  /** The back key (Android) or Escape (browser) while this is the newest overlay. */
  onRequestClose: () => void;
  /** The dialog's name for a screen reader. */
  label: string;
  children: ReactNode;
  testID?: string;
  /**
   * What shows under the system navigation bar below the overlay's content: white, the colour of the sheets
   * and forms that end there, unless told otherwise.
   */
  insetColor?: string;
}

/**
 * A layer over the whole app (over the page column in a browser), header included, for sheets, forms and
 * windows that open over a screen. Every overlay is drawn in the one portal host of the app, newest on top; the
 * app's alerts are drawn above that host. The content ends above the system navigation bar.
 */
export function Overlay({ visible, onRequestClose, label, children, testID, insetColor = colors.white }: OverlayProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Portal>
      <DialogView role="dialog" onRequestClose={onRequestClose} label={label} style={styles.fill} testID={testID}>
        <View style={styles.fill}>{children}</View>
        <View style={{ height: insets.bottom, backgroundColor: insetColor }} />
      </DialogView>
    </Portal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
