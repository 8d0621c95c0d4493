import type { ElementType } from 'react';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  TSpan,
  Text,
} from 'react-native-svg';

const elements = {
  Svg,
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  TSpan,
  Text,
};

/** The names a picture's elements go by; the browser's table maps the same names. */
export type SvgElementName = keyof typeof elements;

/** The elements a picture is drawn with: react-native-svg's on a phone. */
export const svgElements: Record<SvgElementName, ElementType> = elements;

/** How the picture's root element carries its test id. */
export const testIdProps = (testID: string | undefined): Record<string, string | undefined> => ({ testID });
