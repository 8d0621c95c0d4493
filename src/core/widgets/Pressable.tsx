import React, { type Ref } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  StyleSheet,
  type PressableProps as NativePressableProps,
  type PressableStateCallbackType,
  type View,
} from 'react-native';

/** The smallest box a finger can hit reliably (Android's and the web's 48 dp). */
export const TOUCH_TARGET = 48;

/** A pale grey wave over whatever the control draws, as Android's own controls show. */
const ANDROID_RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', foreground: true } as const;

/** For the content of react-native-paper's buttons, which are not built on this one. */
export const TARGET_HEIGHT = { minHeight: TOUCH_TARGET } as const;

export type PressableProps = NativePressableProps & { ref?: Ref<View> };

/**
 * Every tappable control of the app: react-native's Pressable with the touch feedback of its platform (the
 * ripple on Android, a dimmed control while pressed in a browser) and a box of at least 48 x 48 dp. hitSlop
 * does not widen the box in a browser, so the box itself is the target; a caller that needs a smaller look
 * draws it inside.
 */
export function Pressable({ android_ripple, style, ref, ...props }: PressableProps) {
  return (
    <NativePressable
      ref={ref}
      android_ripple={android_ripple ?? ANDROID_RIPPLE}
      style={(state: PressableStateCallbackType) => [
        styles.target,
        typeof style === 'function' ? style(state) : style,
        Platform.OS === 'web' && state.pressed && !props.disabled ? styles.webPressed : null,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
  webPressed: { opacity: 0.7 },
});
