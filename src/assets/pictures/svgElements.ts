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

export type SvgElementName =
  | 'Svg'
  | 'Circle'
  | 'Defs'
  | 'Ellipse'
  | 'G'
  | 'Line'
  | 'LinearGradient'
  | 'Path'
  | 'RadialGradient'
  | 'Rect'
  | 'Stop'
  | 'TSpan'
  | 'Text';

/** The elements a picture is drawn with: react-native-svg's on a phone. */
export const svgElements: Record<SvgElementName, ElementType> = {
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

/** How the picture's root element carries its test id. */
export const testIdProps = (testID: string | undefined): Record<string, string | undefined> => ({ testID });
