import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The bottom padding a style gives, by the most specific of its padding keys. */
function bottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * A bar at the foot of a screen (a form's buttons, a detail's send bar): its own padding plus the height of
 * the system navigation bar, which an edge-to-edge window draws over the app.
 */
export function BottomBar({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[style, { paddingBottom: bottomPadding(style) + insets.bottom }]} testID={testID}>
      {children}
    </View>
  );
}
