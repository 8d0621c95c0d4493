/*
 * Turns picture data into SVG text by plain string building. The document function writes the
 * gradients first, then walks the node tree, and each tag gets its attributes through one helper
 * that drops unset values and escapes the rest. Shapes refer to gradients by an id built from the
 * picture's name, so the definition and the reference must go through the same id function with
 * the same suffix.
 */
import type { GradientDef, Paint, PictureNode, PictureInfo, ShapeStyle } from './types';

/** Element id of a picture's gradient; `suffix` keeps ids apart when one picture is drawn several times. */
export function gradientElementId(def: Pick<PictureInfo, 'name'>, gradientId: string, suffix = ''): string {
  return `${def.name}-${gradientId}${suffix ? `-${suffix}` : ''}`;
}

/**
 * An unset paint stays undefined so that attrs leaves the attribute out. A gradient paint becomes
 * a reference: "tile" in the picture "ic-quillor" gives url(#ic-quillor-tile).
 */
export function paintValue(def: Pick<PictureInfo, 'name'>, paint: Paint | undefined, suffix = ''): string | undefined {
  if (paint === undefined) return undefined;
  return typeof paint === 'string' ? paint : `url(#${gradientElementId(def, paint.gradient, suffix)})`;
}

/** Gradient coordinates are written as percentages, which every SVG renderer reads the same way. */
export function fraction(value: number): string {
  // Rounds to two decimals of a percent: 1/3 becomes 3333, then 33.33%. Callers pass this function
  // straight to map, so a second parameter would receive the array index.
  return `${Math.round(value * 10000) / 100}%`;
}

function escapeXml(text: string): string {
  // The ampersand must be replaced first; otherwise the "&lt;" made from "<" would turn into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Each attribute brings its own leading space, so callers put the result directly after the tag
 * name. Zero is kept; only undefined is dropped.
 */
function attrs(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${escapeXml(String(value))}"`)
    .join('');
}

function styleAttrs(def: PictureInfo, style: ShapeStyle): Record<string, string | number | undefined> {
  return {
    fill: paintValue(def, style.fill) ?? 'none',
    stroke: paintValue(def, style.stroke),
    'stroke-width': style.strokeWidth,
    'stroke-linecap': style.strokeLinecap,
    'stroke-linejoin': style.strokeLinejoin,
    'stroke-dasharray': style.strokeDasharray?.join(' '),
    opacity: style.opacity,
    'fill-opacity': style.fillOpacity,
    'stroke-opacity': style.strokeOpacity,
  };
}

function gradientMarkup(def: PictureInfo, gradient: GradientDef): string {
  const stops = gradient.stops
    .map((stop) => `<stop${attrs({ offset: stop.offset, 'stop-color': stop.color, 'stop-opacity': stop.opacity })}/>`)
    .join('');
  const id = gradientElementId(def, gradient.id);
  if (gradient.kind === 'linear') {
    const [x1, y1, x2, y2] = [gradient.x1, gradient.y1, gradient.x2, gradient.y2].map(fraction);
    return `<linearGradient${attrs({ id, x1, y1, x2, y2 })}>${stops}</linearGradient>`;
  }
  const [cx, cy, r] = [gradient.cx, gradient.cy, gradient.r].map(fraction);
  return `<radialGradient${attrs({ id, cx, cy, r })}>${stops}</radialGradient>`;
}

function nodeMarkup(def: PictureInfo, node: PictureNode): string {
  switch (node.type) {
    case 'rect':
      return `<rect${attrs({ x: node.x, y: node.y, width: node.width, height: node.height, rx: node.rx, ...styleAttrs(def, node) })}/>`;
    case 'circle':
      return `<circle${attrs({ cx: node.cx, cy: node.cy, r: node.r, ...styleAttrs(def, node) })}/>`;
    case 'ellipse':
      return `<ellipse${attrs({ cx: node.cx, cy: node.cy, rx: node.rx, ry: node.ry, ...styleAttrs(def, node) })}/>`;
    case 'path':
      return `<path${attrs({ d: node.d, ...styleAttrs(def, node) })}/>`;
    case 'line':
      return `<line${attrs({ x1: node.x1, y1: node.y1, x2: node.x2, y2: node.y2, ...styleAttrs(def, node) })}/>`;
    case 'text': {
      // Spans are joined without whitespace, which would show up as a gap inside a word split over
      // two colours. A span without its own fill or weight inherits it from the text element.
      const spans = node.spans
        .map(
          (span) =>
            `<tspan${attrs({ fill: paintValue(def, span.fill), 'font-weight': span.fontWeight })}>${escapeXml(span.text)}</tspan>`,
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
        fill: paintValue(def, node.fill),
        opacity: node.opacity,
      })}>${spans}</text>`;
    }
    // Children are nested inside the g element, so its transform and opacity apply to the whole
    // subtree, including inner groups.
    case 'group':
      return `<g${attrs({ transform: node.transform, opacity: node.opacity })}>${node.children
        .map((child) => nodeMarkup(def, child))
        .join('')}</g>`;
  }
}

/** Standalone SVG document of a picture, for previews and for checking the artwork outside the app. */
export function toSvgMarkup(def: PictureInfo, size?: { width: number; height: number }): string {
  // A given size changes only the outer width and height. The viewBox keeps the picture's own
  // units, so a 242 x 142 picture drawn at 484 x 284 is simply doubled.
  const width = size?.width ?? def.width;
  const height = size?.height ?? def.height;
  const defs = def.gradients?.length ? `<defs>${def.gradients.map((g) => gradientMarkup(def, g)).join('')}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg"${attrs({
      width,
      height,
      viewBox: `0 0 ${def.width} ${def.height}`,
      preserveAspectRatio: `xMidYMid ${def.fit}`,
    })}>` +
    defs +
    def.nodes.map((node) => nodeMarkup(def, node)).join('') +
    '</svg>'
  );
}
