import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { Glyph } from '../core/widgets/Glyph';

/** The placeholder avatar of the thread: a small circle with a generic person (no user photo exists). */
export function FotoProfil({ size = 36 }: { size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Glyph name="account" size={size * 0.7} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.greyMid, alignItems: 'center', justifyContent: 'center' },
});
