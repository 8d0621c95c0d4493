import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radius, spacing, fontSizes } from '../theme';
import { TARGET_HEIGHT } from './Pressable';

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
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={colors.green}
      rippleColor={colors.greenDark}
      // Paper draws a disabled button in its own pale colours; this one stays grey with white text.
      style={[styles.button, disabled && styles.disabled]}
      contentStyle={TARGET_HEIGHT}
      labelStyle={styles.text}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.pill },
  disabled: { backgroundColor: colors.greyMid },
  text: {
    color: colors.white,
    fontWeight: '700',
    fontSize: fontSizes.emphasis,
    lineHeight: 21,
    marginVertical: 12,
    paddingHorizontal: spacing.lg,
  },
});
