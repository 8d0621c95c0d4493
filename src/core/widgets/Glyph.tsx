import React, { type ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { hiddenFromReaders } from '../accessibility';
import { GlyphFont } from './glyphFont';
import type { GlyphName } from './glyphNames';

export type { GlyphName };
export type GlyphProps = ComponentProps<typeof GlyphFont>;

/**
 * An icon-font glyph. Without a label it only decorates (or repeats what its labelled button says) and is
 * hidden from screen readers; with `accessibilityLabel` it is an image with that name.
 */
export function Glyph(props: GlyphProps) {
  const named = props.accessibilityLabel !== undefined;
  return <GlyphFont {...(named ? { role: 'img' as const } : hiddenFromReaders)} {...props} />;
}

/** Paper draws its icons (button icons, field adornments) as glyphs too, hidden in the same way. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, testID }) => (
    <Glyph
      // Paper names its own icons as plain strings; one the font lacks is drawn as its "?" glyph.
      name={name as GlyphName}
      color={color}
      size={size}
      testID={testID}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      pointerEvents="none"
      selectable={false}
    />
  ),
};

/** Paper's search bar with its two icons drawn as hidden glyphs and its buttons named in Indonesian. */
export const searchbarIcons = {
  icon: ({ size, color }: { size: number; color?: string }) => <Glyph name="magnify" size={size} color={color} />,
  clearIcon: ({ size, color }: { size: number; color?: string }) => <Glyph name="close" size={size} color={color} />,
  searchAccessibilityLabel: 'Cari',
  clearAccessibilityLabel: 'Hapus pencarian',
};
