/*
 * Draws a password input under its label and tells password managers which kind of password is
 * expected. The text is held by the parent: each edit goes out through `onChangeText` and comes
 * back as `value`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, radius, spacing } from '../core/theme';
import { FieldLabel } from '../core/widgets/FieldLabel';

/** What the browser's and the platform's password managers may offer in a password field. */
export type PasswordKind = 'current-password' | 'new-password';

/** A labelled one-line field whose characters stay hidden. */
export function PasswordField({
  label,
  placeholder,
  kind,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  /**
   * Used as it is for `autoComplete`, and translated for `textContentType`, the iOS counterpart:
   * 'new-password' becomes 'newPassword', the other kind 'password'.
   */
  kind: PasswordKind;
  value: string;
  onChangeText: (text: string) => void;
}) {
  // Capitalising and correcting are off because they would change characters that the user cannot
  // see. The label is given to the input again, so that a screen reader names the field itself.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.greyMid}
        secureTextEntry
        autoComplete={kind}
        textContentType={kind === 'new-password' ? 'newPassword' : 'password'}
        autoCapitalize="none"
        autoCorrect={false}
        outlineColor={colors.greyLight}
        activeOutlineColor={colors.green}
        outlineStyle={styles.outline}
        style={styles.input}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.lg },
  outline: { borderRadius: radius.md, borderWidth: 1 },
  input: { backgroundColor: colors.white },
});
