import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '../theme';

/** A full-width rounded green button. */
export function WideButton({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.green, borderRadius: radius.pill, paddingVertical: 14, alignItems: 'center' },
  pressed: { backgroundColor: colors.greenDark },
  disabled: { backgroundColor: colors.greyMid },
  text: { color: colors.white, fontWeight: '700', fontSize: 15, paddingHorizontal: spacing.lg },
});
