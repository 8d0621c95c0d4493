import React, { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '../theme';
import { Overlay } from './Overlay';
import { lastPressedControl, Pressable } from './Pressable';

/**
 * Where the panel sits over the dimmed screen: at the foot, hugging its content (`bottom`); from a dimmed band
 * of `top` points down to the foot (`fill`); right under that band, hugging its content (`below`); or as a
 * window in the middle (`window`).
 */
export type SheetPlacement = 'bottom' | 'fill' | 'below' | 'window';

export interface BottomSheetProps {
  visible: boolean;
  /** The back key (Android) or Escape (browser) while this is the newest dialog. */
  onRequestClose: () => void;
  /** A tap on the dimmed backdrop; the same as the back key unless told otherwise. */
  onDismiss?: () => void;
  /** The dialog's name for a screen reader. */
  label: string;
  /** The backdrop's name for a screen reader: what a tap on it does ("Tutup ..."). */
  dismissLabel: string;
  placement?: SheetPlacement;
  /** The height of the dimmed band above a `fill` or `below` panel. */
  top?: number;
  /** The panel's own look, over the white panel with rounded corners. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The dialog holding backdrop and panel. */
  testID?: string;
  sheetTestID?: string;
  backdropTestID?: string;
  /** Drawn over backdrop and panel alike (a sending overlay that blocks both). */
  cover?: ReactNode;
  children: ReactNode;
}

/**
 * The one sheet of the app: a panel over a dimmed backdrop, in the app's one overlay layer. The back key and
 * Escape close it (the newest dialog only), a tap on the backdrop dismisses it, and it ends above the system
 * navigation bar, whose height is filled with the panel's white when the panel reaches the foot and with the
 * backdrop otherwise. It is a named modal dialog: in a browser the keyboard focus moves into it when it opens
 * and back to where it was when it closes; on Android the screen reader's focus moves onto the panel and back
 * to the control that opened it.
 */
export function BottomSheet({
  visible,
  onRequestClose,
  onDismiss = onRequestClose,
  label,
  dismissLabel,
  placement = 'bottom',
  top = 0,
  sheetStyle,
  testID,
  sheetTestID,
  backdropTestID,
  cover,
  children,
}: BottomSheetProps) {
  // Android: the screen reader's focus moves onto the panel as it arrives in the overlay layer (drawn after
  // this component), and back to the control that opened it when it goes. The browser's is the dialog's.
  const opener = useRef<RefObject<View | null> | null>(null);
  const focusPanel = useCallback((panel: View | null) => {
    if (Platform.OS === 'web') return;
    if (panel) {
      opener.current = lastPressedControl();
      AccessibilityInfo.sendAccessibilityEvent(panel, 'focus');
    } else {
      const control = opener.current?.current;
      opener.current = null;
      if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
    }
  }, []);
  const reachesFoot = placement === 'bottom' || placement === 'fill';
  return (
    <Overlay
      visible={visible}
      onRequestClose={onRequestClose}
      label={label}
      testID={testID}
      insetColor={reachesFoot ? colors.white : colors.backdrop}
    >
      <View
        style={[
          styles.backdrop,
          PLACEMENT[placement],
          { paddingTop: placement === 'fill' || placement === 'below' ? top : 0 },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          testID={backdropTestID}
        />
        <View
          ref={focusPanel}
          style={[
            placement === 'window' ? styles.window : styles.sheet,
            placement === 'fill' && styles.fill,
            sheetStyle,
          ]}
          testID={sheetTestID}
        >
          {children}
        </View>
        {cover}
      </View>
    </Overlay>
  );
}

const PLACEMENT = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  fill: {},
  below: { justifyContent: 'flex-start' },
  window: { justifyContent: 'center', alignItems: 'center' },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  window: { backgroundColor: colors.white, borderRadius: radius.lg },
});
