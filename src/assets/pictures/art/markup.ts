import type { GradientDef, Paint, PictureNode, PictureSpec, ShapeStyle } from './types';

/** Element id of a picture's gradient; `suffix` keeps ids apart when one picture is drawn several times. */
export function gradientElementId(spec: Pick<PictureSpec, 'name'>, gradientId: string, suffix = ''): string {
  return `${spec.name}-${gradientId}${suffix ? `-${suffix}` : ''}`;
}

export function paintValue(spec: Pick<PictureSpec, 'name'>, paint: Paint | undefined, suffix = ''): string | undefined {
  if (paint === undefined) return undefined;
  return typeof paint === 'string' ? paint : `url(#${gradientElementId(spec, paint.gradient, suffix)})`;
}

/** Gradient coordinates are written as percentages, which every SVG renderer reads the same way. */
export function fraction(value: number): string {
  return `${Math.round(value * 10000) / 100}%`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function attrs(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${escapeXml(String(value))}"`)
    .join('');
}

function styleAttrs(spec: PictureSpec, style: ShapeStyle): Record<string, string | number | undefined> {
  return {
    fill: paintValue(spec, style.fill) ?? 'none',
    stroke: paintValue(spec, style.stroke),
    'stroke-width': style.strokeWidth,
    'stroke-linecap': style.strokeLinecap,
    'stroke-linejoin': style.strokeLinejoin,
    'stroke-dasharray': style.strokeDasharray?.join(' '),
    opacity: style.opacity,
    'fill-opacity': style.fillOpacity,
    'stroke-opacity': style.strokeOpacity,
  };
}

function gradientMarkup(spec: PictureSpec, gradient: GradientDef): string {
  const stops = gradient.stops
    .map((stop) => `<stop${attrs({ offset: stop.offset, 'stop-color': stop.color, 'stop-opacity': stop.opacity })}/>`)
    .join('');
  const id = gradientElementId(spec, gradient.id);
  if (gradient.kind === 'linear') {
    const [x1, y1, x2, y2] = [gradient.x1, gradient.y1, gradient.x2, gradient.y2].map(fraction);
    return `<linearGradient${attrs({ id, x1, y1, x2, y2 })}>${stops}</linearGradient>`;
  }
  const [cx, cy, r] = [gradient.cx, gradient.cy, gradient.r].map(fraction);
  return `<radialGradient${attrs({ id, cx, cy, r })}>${stops}</radialGradient>`;
}

function nodeMarkup(spec: PictureSpec, node: PictureNode): string {
  switch (node.type) {
    case 'rect':
      return `<rect${attrs({ x: node.x, y: node.y, width: node.width, height: node.height, rx: node.rx, ...styleAttrs(spec, node) })}/>`;
    case 'circle':
      return `<circle${attrs({ cx: node.cx, cy: node.cy, r: node.r, ...styleAttrs(spec, node) })}/>`;
    case 'ellipse':
      return `<ellipse${attrs({ cx: node.cx, cy: node.cy, rx: node.rx, ry: node.ry, ...styleAttrs(spec, node) })}/>`;
    case 'path':
      return `<path${attrs({ d: node.d, ...styleAttrs(spec, node) })}/>`;
    case 'line':
      return `<line${attrs({ x1: node.x1, y1: node.y1, x2: node.x2, y2: node.y2, ...styleAttrs(spec, node) })}/>`;
    case 'text': {
      const spans = node.spans
        .map(
          (span) =>
            `<tspan${attrs({ fill: paintValue(spec, span.fill), 'font-weight': span.fontWeight })}>${escapeXml(span.text)}</tspan>`,
        )
        .join('');
      return `<text${attrs({
        x: node.x,
        y: node.y,
        'font-family': 'sans-serif',
        'font-size': node.fontSize,
        'font-weight': node.fontWeight,
        'text-anchor': node.textAnchor,
        'letter-spacing': node.letterSpacing,
        fill: paintValue(spec, node.fill),
        opacity: node.opacity,
      })}>${spans}</text>`;
    }
    case 'group':
      return `<g${attrs({ transform: node.transform, opacity: node.opacity })}>${node.children
        .map((child) => nodeMarkup(spec, child))
        .join('')}</g>`;
  }
}

/** Standalone SVG document of a picture, for previews and for checking the artwork outside the app. */
export function toSvgMarkup(spec: PictureSpec, size?: { width: number; height: number }): string {
  const width = size?.width ?? spec.width;
  const height = size?.height ?? spec.height;
  const defs = spec.gradients?.length ? `<defs>${spec.gradients.map((g) => gradientMarkup(spec, g)).join('')}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg"${attrs({
      width,
      height,
      viewBox: `0 0 ${spec.width} ${spec.height}`,
      preserveAspectRatio: `xMidYMid ${spec.fit}`,
    })}>` +
    defs +
    spec.nodes.map((node) => nodeMarkup(spec, node)).join('') +
    '</svg>'
  );
}
