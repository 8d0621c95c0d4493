/*
 * Turns a plain picture description into SVG elements. SvgPicture settles the drawn size and an
 * instance suffix, then puts the gradients into Defs and hands the node tree to renderNode, which
 * calls itself for groups. The same def and suffix travel down both paths, because a gradient's id
 * and the shapes' references to it must be built from the same parts to match. Shape coordinates
 * pass through unchanged; the viewBox does the scaling.
 */
import { useId } from 'react';

import { fraction, gradientElementId, paintValue } from './art/markup';
import type { GradientDef, PictureNode, PictureInfo, ShapeStyle } from './art/types';
import { svgElements, testIdProps } from './svgElements';

/**
 * Capitalised names are needed because JSX reads a lower-case tag as a literal element name. The
 * values may be components or, from the browser's table, tag names such as 'rect'.
 */
const { Svg, Circle, Defs, Ellipse, G, Line, LinearGradient, Path, RadialGradient, Rect, Stop, TSpan, Text } =
  svgElements;

/** Props every shipped picture takes. */
export interface PictureProps {
  /** Drawn width in points; with only one of width/height the other follows the picture's aspect ratio. */
  width?: number;
  height?: number;
  testID?: string;
}

/** Size of a picture: as given, or completed from its aspect ratio, or its natural size. */
function pictureSize(
  def: Pick<PictureInfo, 'width' | 'height'>,
  props: PictureProps,
): { width: number; height: number } {
  const { width, height } = props;
  // Both sizes are kept even when their ratio differs from the picture's; def.fit then decides
  // between spare room ("meet") and cropping ("slice"). The checks compare with undefined, so 0
  // counts as a given size.
  if (width !== undefined && height !== undefined) return { width, height };
  // For the 242 x 142 logo, a width of 121 gives 121 * 142 / 242 = 71.
  if (width !== undefined) return { width, height: (width * def.height) / def.width };
  if (height !== undefined) return { width: (height * def.width) / def.height, height };
  return { width: def.width, height: def.height };
}

function renderGradient(def: PictureInfo, gradient: GradientDef, suffix: string) {
  // The gradient's own id is not enough: both backgrounds call one of theirs 'base', so def takes
  // part as well.
  const id = gradientElementId(def, gradient.id, suffix);
  // A stop without an opacity is opaque. The ?? keeps an explicit 0, on which the backgrounds'
  // glows end.
  const stops = gradient.stops.map((stop, index) => (
    <Stop key={index} offset={fraction(stop.offset)} stopColor={stop.color} stopOpacity={stop.opacity ?? 1} />
  ));
  if (gradient.kind === 'linear') {
    return (
      <LinearGradient
        key={id}
        id={id}
        x1={fraction(gradient.x1)}
        y1={fraction(gradient.y1)}
        x2={fraction(gradient.x2)}
        y2={fraction(gradient.y2)}
      >
        {stops}
      </LinearGradient>
    );
  }
  return (
    <RadialGradient key={id} id={id} cx={fraction(gradient.cx)} cy={fraction(gradient.cy)} r={fraction(gradient.r)}>
      {stops}
    </RadialGradient>
  );
}

function renderNode(def: PictureInfo, node: PictureNode, key: number, suffix: string): React.JSX.Element {
  // SVG fills a shape black when it has no fill, so a missing one becomes 'none'. A missing stroke
  // needs no such fallback, since SVG draws none by default.
  const style = (s: ShapeStyle) => ({
    fill: paintValue(def, s.fill, suffix) ?? 'none',
    stroke: paintValue(def, s.stroke, suffix),
    strokeWidth: s.strokeWidth,
    strokeLinecap: s.strokeLinecap,
    strokeLinejoin: s.strokeLinejoin,
    strokeDasharray: s.strokeDasharray,
    opacity: s.opacity,
    fillOpacity: s.fillOpacity,
    strokeOpacity: s.strokeOpacity,
  });
  // There is no default case: under strict null checks, a new node type fails to compile until it
  // is handled here.
  switch (node.type) {
    case 'rect':
      return (
        <Rect key={key} x={node.x} y={node.y} width={node.width} height={node.height} rx={node.rx} {...style(node)} />
      );
    case 'circle':
      return <Circle key={key} cx={node.cx} cy={node.cy} r={node.r} {...style(node)} />;
    case 'ellipse':
      return <Ellipse key={key} cx={node.cx} cy={node.cy} rx={node.rx} ry={node.ry} {...style(node)} />;
    case 'path':
      return <Path key={key} d={node.d} {...style(node)} />;
    case 'line':
      return <Line key={key} x1={node.x1} y1={node.y1} x2={node.x2} y2={node.y2} {...style(node)} />;
    case 'text':
      // No fallback to 'none' here: it would hide a span without its own fill, such as "uillor" in
      // the logo, instead of letting it take the text's colour.
      return (
        <Text
          key={key}
          x={node.x}
          y={node.y}
          fontFamily="sans-serif"
          fontSize={node.fontSize}
          fontWeight={node.fontWeight}
          textAnchor={node.textAnchor}
          letterSpacing={node.letterSpacing}
          fill={paintValue(def, node.fill, suffix)}
          opacity={node.opacity}
        >
          {node.spans.map((span, index) => (
            <TSpan key={index} fill={paintValue(def, span.fill, suffix)} fontWeight={span.fontWeight}>
              {span.text}
            </TSpan>
          ))}
        </Text>
      );
    case 'group':
      // Transform and opacity apply to the whole subtree. In the logo, translate(77 0) scale(0.88)
      // puts the 100-wide emblem at x 77 to 165, centred on 121 like the word below it.
      return (
        <G key={key} transform={node.transform} opacity={node.opacity}>
          {node.children.map((child, index) => renderNode(def, child, index, suffix))}
        </G>
      );
  }
}

/**
 * Draws a picture description with react-native-svg (the page's own SVG elements in a browser), scaled to the
 * given box. Gradient ids get a
 * per-instance suffix so that several pictures on one web page never pick up each other's gradients.
 */
export function SvgPicture({ def, ...props }: PictureProps & { def: PictureInfo }) {
  // useId may return characters such as ':' that can break a url(#...) reference, so they are
  // dropped. The id stays the same across renders, and so do the gradient ids.
  const suffix = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const { width, height } = pictureSize(def, props);
  return (
    <Svg
      {...testIdProps(props.testID)}
      width={width}
      height={height}
      viewBox={`0 0 ${def.width} ${def.height}`}
      preserveAspectRatio={`xMidYMid ${def.fit}`}
    >
      {def.gradients?.length ? <Defs>{def.gradients.map((g) => renderGradient(def, g, suffix))}</Defs> : null}
      {def.nodes.map((node, index) => renderNode(def, node, index, suffix))}
    </Svg>
  );
}
