import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textStyles } from '../theme';
import { dismissAlert, subscribeAlerts, type AlertRequest } from './alertQueue';

/** Draws the oldest queued in-app dialog above everything else (the web build's alerts). */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  const titleId = `alert-title-${current.id}`;
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.dialog} testID="alert-dialog">
        <Text nativeID={titleId} style={styles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              accessibilityRole="button"
              onPress={() => {
                dismissAlert(current.id);
                button.onPress?.();
              }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
  title: { ...textStyles.title, marginBottom: spacing.md },
  message: { ...textStyles.body, marginBottom: spacing.lg, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, marginLeft: spacing.sm },
  buttonText: { color: colors.green, fontWeight: '700', fontSize: 15 },
});
