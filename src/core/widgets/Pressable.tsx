import React, { useCallback, useRef, type Ref, type RefObject } from 'react';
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
/** The control pressed last; it points at nothing once that control is gone. */
let lastPressed: RefObject<View | null> = { current: null };

/**
 * The control pressed last (null once it is gone): a sheet that it opened hands the screen reader's focus back
 * to it when it closes.
 */
export function lastPressedControl(): RefObject<View | null> {
  return lastPressed;
}

export function Pressable({ android_ripple, style, ref, onPress, onLongPress, ...props }: PressableProps) {
  const own = useRef<View | null>(null);
  const setRef = useCallback(
    (node: View | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <NativePressable
      ref={setRef}
      onPress={
        onPress &&
        ((event) => {
          lastPressed = own;
          onPress(event);
        })
      }
      onLongPress={
        onLongPress &&
        ((event) => {
          lastPressed = own;
          onLongPress(event);
        })
      }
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
