import React, { type ReactNode, type RefObject } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { controlState } from '../accessibility';
import { Glyph } from './Glyph';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, radius, spacing, textStyles, fontSizes } from '../theme';
import { BottomSheet } from './BottomSheet';

export interface WriteSheetProps {
  visible: boolean;
  /** The back key or Escape: the sheet closes, what was written stays. */
  onRequestClose: () => void;
  /** The dim strip and the close button: the sheet closes and forgets what was written. */
  onDismiss: () => void;
  dimLabel: string;
  title: string;
  canSend: boolean;
  onSend: () => void;
  /** The sheet's text input, which the footer's keyboard button focuses or blurs. */
  input: RefObject<TextInput | null>;
  /** Whether that input has the focus (the keyboard is up). */
  focused: boolean;
  children: ReactNode;
  /** Drawn over the whole sheet (its sending overlay). */
  cover?: ReactNode;
  testID?: string;
}

/**
 * A full-screen sheet to write a text and send it: a dim strip, a header with the close button, the title and
 * "Kirim" (disabled until it may be sent), the sheet's own content and a footer with the keyboard button.
 */
export function WriteSheet({
  visible,
  onRequestClose,
  onDismiss,
  dimLabel,
  title,
  canSend,
  onSend,
  input,
  focused,
  children,
  cover,
  testID,
}: WriteSheetProps) {
  const toggleKeyboard = () => {
    if (focused) {
      input.current?.blur();
      Keyboard.dismiss();
    } else {
      input.current?.focus();
    }
  };
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      label={title}
      dismissLabel={dimLabel}
      placement="fill"
      top={56}
      testID={testID}
      cover={cover}
    >
      <View style={styles.header}>
        <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={10}>
          <Glyph name="close" size={24} color={colors.textDark} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          onPress={onSend}
          disabled={!canSend}
          accessibilityRole="button"
          {...controlState({ disabled: !canSend })}
          style={[styles.send, !canSend && styles.sendDisabled]}
        >
          <Text style={[styles.sendText, !canSend && styles.sendTextDisabled]}>Kirim</Text>
        </Pressable>
      </View>
      {children}
      <View style={styles.footer}>
        <Pressable
          onPress={toggleKeyboard}
          accessibilityRole="button"
          accessibilityLabel={focused ? 'Sembunyikan papan ketik' : 'Tampilkan papan ketik'}
          style={styles.keyboardButton}
          hitSlop={8}
        >
          <Glyph name={focused ? 'keyboard-close' : 'keyboard'} size={24} color={colors.green} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { ...textStyles.subtitle, flex: 1, textAlign: 'center', marginHorizontal: spacing.md },
  send: { backgroundColor: colors.green, borderRadius: radius.pill, paddingHorizontal: spacing.lg, paddingVertical: 6 },
  sendDisabled: { backgroundColor: colors.greyLight },
  sendText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.body },
  sendTextDisabled: { color: colors.grey },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.md },
  keyboardButton: { padding: spacing.sm, borderRadius: radius.pill, backgroundColor: colors.greenPale },
});
