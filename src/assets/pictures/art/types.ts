/**
 * Pictures are described as plain data: a view box, gradients and a tree of simple shapes.
 * The same description is drawn by react-native-svg in the app (SvgPicture), serialised to SVG text for
 * previews (toSvgMarkup) and rasterised into the launcher PNG (scripts/make-launcher-icon.ts).
 * Nothing here imports React Native, so plain Node scripts can load it.
 */

/** A colour such as "#1B8A5A", or a reference to one of the picture's own gradients. */
export type Paint = string | { gradient: string };

type FontWeight = 'normal' | 'bold' | '500' | '600' | '700' | '800';

export interface ShapeStyle {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: number[];
  opacity?: number;
  fillOpacity?: number;
  strokeOpacity?: number;
}

interface RectNode extends ShapeStyle {
  type: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
}

interface CircleNode extends ShapeStyle {
  type: 'circle';
  cx: number;
  cy: number;
  r: number;
}

interface EllipseNode extends ShapeStyle {
  type: 'ellipse';
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/** Path data uses absolute commands only (M, L, H, V, C, Q, Z), so the launcher rasteriser can read it. */
interface PathNode extends ShapeStyle {
  type: 'path';
  d: string;
}

interface LineNode extends ShapeStyle {
  type: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

interface TextSpan {
  text: string;
  fill?: Paint;
  fontWeight?: FontWeight;
}

/** Text is always set in the generic sans-serif family. */
interface TextNode {
  type: 'text';
  x: number;
  y: number;
  fontSize: number;
  fontWeight?: FontWeight;
  textAnchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  fill?: Paint;
  opacity?: number;
  spans: TextSpan[];
}

interface GroupNode {
  type: 'group';
  /** SVG transform list, e.g. "translate(10 20) rotate(-8)". */
  transform?: string;
  opacity?: number;
  children: PictureNode[];
}

export type PictureNode = RectNode | CircleNode | EllipseNode | PathNode | LineNode | TextNode | GroupNode;

interface GradientStop {
  /** 0..1 */
  offset: number;
  color: string;
  opacity?: number;
}

/** Gradient coordinates are fractions of the painted shape's bounding box. */
export type GradientDef =
  | { kind: 'linear'; id: string; x1: number; y1: number; x2: number; y2: number; stops: GradientStop[] }
  | { kind: 'radial'; id: string; cx: number; cy: number; r: number; stops: GradientStop[] };

export interface PictureInfo {
  /** Unique among all pictures; prefixes the picture's gradient ids. */
  name: string;
  width: number;
  height: number;
  /** "meet" shows the whole picture; "slice" covers the whole box and crops the overflow. */
  fit: 'meet' | 'slice';
  gradients?: GradientDef[];
  nodes: PictureNode[];
}
