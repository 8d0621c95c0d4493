import React, { forwardRef } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textStyles, type TextVariant } from '../theme';

export interface TextProps extends NativeTextProps {
  /** One of the theme's text styles, under the text's own `style`. Without it the text is drawn as written. */
  variant?: TextVariant;
}

/**
 * The app's one text element: the platform's text with the theme's type scale. Sizes come from `fontSizes`
 * and `textStyles` of the theme (the lint refuses a size written as a number elsewhere).
 */
export const Text = forwardRef<NativeText, TextProps>(function Text({ variant, style, ...props }, ref) {
  return <NativeText ref={ref} style={variant ? [textStyles[variant], style] : style} {...props} />;
});
