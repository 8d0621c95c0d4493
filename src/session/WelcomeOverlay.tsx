/*
 * Covers its parent with a full-width picture above a strip holding the one button, and leaves
 * remembering the confirmation to the caller's `onDone`.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { WelcomeScreen } from '../assets';
import { colors, spacing, fontSizes } from '../core/theme';

/**
 * Used for both the strip and the picture's height, so the two add up to the window: 800 high
 * leaves 725 for the picture. A window under 75 gives 0, never a negative height.
 */
const BUTTON_AREA = 75;

/** The one-page welcome shown on a device that has not confirmed it yet; only its button closes it. */
export function WelcomeOverlay({ width, onDone }: { width: number; onDone: () => void }) {
  const window = useWindowDimensions();
  return (
    <View style={styles.overlay} testID="welcome-screen" accessibilityViewIsModal>
      <WelcomeScreen width={width} height={Math.max(window.height - BUTTON_AREA, 0)} testID="welcome-picture" />
      <View style={styles.buttonArea}>
        <Button
          mode="contained"
          onPress={onDone}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          Baik, selanjutnya
        </Button>
      </View>
    </View>
  );
}

/**
 * The opaque background hides whatever the parent draws beneath, and the high zIndex and elevation
 * keep that so whatever the drawing order.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, zIndex: 950, elevation: 950 },
  buttonArea: { height: BUTTON_AREA, justifyContent: 'center', paddingHorizontal: spacing.xl },
  button: { borderRadius: 24 },
  buttonContent: { height: 48 },
  buttonLabel: { fontSize: fontSizes.lg, fontWeight: '700' },
});
