/*
 * Checks that `Text` lays its own style over the theme's variant, and that the theme's text styles
 * take their sizes from the type scale.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fontSizes, textStyles } from '../theme';
import { Text } from './Text';

describe('Text', () => {
  // In the third row both sides set a colour, and the text's own red must win.
  it.each([
    ['no variant: only its own style', undefined, { color: 'red' }, { color: 'red' }],
    ['a variant: the theme style', 'title', undefined, textStyles.title],
    ['a variant under its own style', 'caption', { color: 'red' }, { ...textStyles.caption, color: 'red' }],
  ] as const)('%s', (_label, variant, style, drawn) => {
    render(
      <Text variant={variant} style={style}>
        Surat
      </Text>,
    );
    // Flattening merges a style array into one object, later entries winning, so one comparison
    // fits all three rows.
    expect(StyleSheet.flatten(screen.getByText('Surat').props.style)).toEqual(drawn);
  });

  it('the styles of the theme take their sizes from the type scale', () => {
    const scale = new Set<number>(Object.values(fontSizes));
    for (const style of Object.values(textStyles)) expect(scale.has(style.fontSize)).toBe(true);
  });
});
