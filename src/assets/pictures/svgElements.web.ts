import type { ElementType } from 'react';

import type { SvgElementName } from './svgElements';

export type { SvgElementName } from './svgElements';

/**
 * In a browser a picture is drawn with the page's own SVG elements: react-native-svg's components would add
 * their code to the first screen's and a component with its props parsing to every shape of the welcome and
 * login pictures, all before the first screen is painted.
 */
export const svgElements: Record<SvgElementName, ElementType> = {
  Svg: 'svg',
  Circle: 'circle',
  Defs: 'defs',
  Ellipse: 'ellipse',
  G: 'g',
  Line: 'line',
  LinearGradient: 'linearGradient',
  Path: 'path',
  RadialGradient: 'radialGradient',
  Rect: 'rect',
  Stop: 'stop',
  TSpan: 'tspan',
  Text: 'text',
};

/** The page's elements carry a test id as react-native-web writes it. */
export const testIdProps = (testID: string | undefined): Record<string, string | undefined> => ({
  'data-testid': testID,
});
