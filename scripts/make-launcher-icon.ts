/**
 * Draws the Quillor emblem into the PNG files the build ships:
 *
 *   src/assets/images/ic_launcher.png  1024 x 1024, full-bleed green with the envelope-and-quill glyph kept
 *                                      inside the circle that survives Android's adaptive-icon masks
 *   src/assets/images/favicon.png      48 x 48, the rounded emblem tile on a transparent ground
 *   src/assets/images/adaptive_foreground.png
 *                                      1024 x 1024, the glyph alone on transparency: Android's adaptive icon
 *                                      lays it over the brand green of app.config.ts and masks the whole
 *   src/assets/images/adaptive_monochrome.png
 *                                      1024 x 1024, the glyph's outline in white, for the themed icons of
 *                                      Android 13 and later
 *   src/assets/images/notification_icon.png
 *                                      96 x 96, the glyph's outline in white on transparency: Android draws
 *                                      the status bar icon from its alpha channel only
 *   src/assets/images/splash_icon.png  512 x 512, the whole emblem, shown in the middle of the splash screen
 *   public/icon-192.png, icon-512.png  the launcher icon for the web manifest (also maskable: the glyph keeps
 *                                      to the safe circle)
 *
 * The shapes come from the same description the app's vector logo uses (src/assets/pictures/art/emblem.ts).
 * Rasterising is done here: polygons with 16 sub-scanlines of anti-aliasing, source-over blending, and a
 * plain PNG writer (zlib from Node, chunks with CRC-32). Run with `npx tsx scripts/make-launcher-icon.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { EMBLEM_SIZE, emblemGlyph, emblemGradients, emblemTile } from '../src/assets/pictures/art/emblem';
import type { GradientDef, Paint, PictureNode } from '../src/assets/pictures/art/types';

/**
 * Points pushed by flattenPath are already in pixels, while path data and the pen stay in picture
 * units.
 */
type Point = [number, number];
/**
 * The last point is not a repeat of the first: fill joins the two itself, so an open outline is
 * closed as well.
 */
type Polygon = Point[];
/**
 * Channels run from 0 to 1 and are straight, not multiplied by alpha; fill does that
 * multiplication when it blends.
 */
type Rgba = [number, number, number, number];

/** Maps picture coordinates to pixels: uniform scale, then offset. */
interface Placement {
  scale: number;
  dx: number;
  dy: number;
}

// ---------------------------------------------------------------- geometry

const KAPPA = 0.5522847498;

/**
 * Each corner is one cubic curve whose control points lie KAPPA times the radius from its ends,
 * which comes very near a quarter circle.
 */
function roundedRectPath(x: number, y: number, w: number, h: number, rx = 0): string {
  // The radius is held to half the shorter side so that opposite corners cannot overlap: a 10 x 4
  // rectangle with rx 5 gets r = 2. A radius of zero takes the plain four-corner path below.
  const r = Math.min(rx, w / 2, h / 2);
  if (r <= 0) return `M${x} ${y} L${x + w} ${y} L${x + w} ${y + h} L${x} ${y + h} Z`;
  const k = r * KAPPA;
  return [
    `M${x + r} ${y}`,
    `L${x + w - r} ${y}`,
    `C${x + w - r + k} ${y} ${x + w} ${y + r - k} ${x + w} ${y + r}`,
    `L${x + w} ${y + h - r}`,
    `C${x + w} ${y + h - r + k} ${x + w - r + k} ${y + h} ${x + w - r} ${y + h}`,
    `L${x + r} ${y + h}`,
    `C${x + r - k} ${y + h} ${x} ${y + h - r + k} ${x} ${y + h - r}`,
    `L${x} ${y + r}`,
    `C${x} ${y + r - k} ${x + r - k} ${y} ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/**
 * Four cubic quarters, starting and ending at the rightmost point. A circle comes through here
 * with both radii equal.
 */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return [
    `M${cx + rx} ${cy}`,
    `C${cx + rx} ${cy + ky} ${cx + kx} ${cy + ry} ${cx} ${cy + ry}`,
    `C${cx - kx} ${cy + ry} ${cx - rx} ${cy + ky} ${cx - rx} ${cy}`,
    `C${cx - rx} ${cy - ky} ${cx - kx} ${cy - ry} ${cx} ${cy - ry}`,
    `C${cx + kx} ${cy - ry} ${cx + rx} ${cy - ky} ${cx + rx} ${cy}`,
    'Z',
  ].join(' ');
}

/** Absolute path data (M L H V C Q Z) to closed polygons in pixel space. */
function flattenPath(d: string, place: Placement): Polygon[] {
  // Separators are dropped simply by not matching, and a minus sign starts a new number, so "10-5"
  // gives 10 and -5.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e[-+]?\d+)?/g) ?? [];
  const polygons: Polygon[] = [];
  let current: Polygon = [];
  let pen: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  // Takes the next number and moves on. A command letter or the end of the data throws here, so a
  // short argument list cannot turn into NaN coordinates.
  const num = () => {
    const token = tokens[i++];
    if (token === undefined || /[A-Za-z]/.test(token)) throw new Error(`bad path data: ${d}`);
    return Number(token);
  };
  const toPixel = ([x, y]: Point): Point => [x * place.scale + place.dx, y * place.scale + place.dy];
  // The pen keeps picture units because H, V and the curves compute from it; only the stored point
  // is converted to pixels.
  const lineTo = (p: Point) => {
    current.push(toPixel(p));
    pen = p;
  };
  // Each curve becomes 32 chords whatever the output size, so the segment count does not depend on
  // the scale.
  const curveSteps = 32;
  while (i < tokens.length) {
    // When the next token is a number, the previous command stays in force, so "L1 2 3 4" draws
    // two lines.
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    switch (command) {
      case 'M':
        // A new subpath first saves the one before it, even if no Z closed it; a lone point has no
        // area and is dropped.
        if (current.length > 1) polygons.push(current);
        pen = [num(), num()];
        start = pen;
        current = [toPixel(pen)];
        // As in SVG, further coordinate pairs after a move are lines.
        command = 'L';
        break;
      case 'L':
        lineTo([num(), num()]);
        break;
      case 'H':
        lineTo([num(), pen[1]]);
        break;
      case 'V':
        lineTo([pen[0], num()]);
        break;
      case 'C': {
        // The start point is held here because lineTo moves the pen on every step of the loop.
        const p0 = pen;
        const p1: Point = [num(), num()];
        const p2: Point = [num(), num()];
        const p3: Point = [num(), num()];
        // Starts at 1 because the curve's first point is already in the polygon; the last step has
        // t = 1 and so lands exactly on p3.
        for (let s = 1; s <= curveSteps; s++) {
          const t = s / curveSteps;
          const u = 1 - t;
          lineTo([
            u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
            u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
          ]);
        }
        break;
      }
      case 'Q': {
        const p0 = pen;
        const p1: Point = [num(), num()];
        const p2: Point = [num(), num()];
        for (let s = 1; s <= curveSteps; s++) {
          const t = s / curveSteps;
          const u = 1 - t;
          lineTo([
            u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
            u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
          ]);
        }
        break;
      }
      case 'Z':
        if (current.length > 1) polygons.push(current);
        current = [];
        pen = start;
        // Clearing the command makes a number straight after Z fail as bad data rather than repeat
        // the close.
        command = '';
        break;
      // Relative (lower-case) commands, arcs and the smooth curve forms end up here, as does data
      // that starts with a number.
      default:
        throw new Error(`path command "${command}" is not supported here: ${d}`);
    }
  }
  if (current.length > 1) polygons.push(current);
  return polygons;
}

/**
 * Every shape is turned into path data first, so flattenPath is the one place where curves are
 * split and coordinates are scaled.
 */
function shapePolygons(node: PictureNode, place: Placement): Polygon[] {
  switch (node.type) {
    case 'rect':
      return flattenPath(roundedRectPath(node.x, node.y, node.width, node.height, node.rx), place);
    case 'circle':
      return flattenPath(ellipsePath(node.cx, node.cy, node.r, node.r), place);
    case 'ellipse':
      return flattenPath(ellipsePath(node.cx, node.cy, node.rx, node.ry), place);
    case 'path':
      return flattenPath(node.d, place);
    default:
      throw new Error(`the launcher icon can only draw filled rects, circles, ellipses and paths (got ${node.type})`);
  }
}

// ---------------------------------------------------------------- raster

class Canvas {
  /** Premultiplied RGBA, 0..1. */
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Fills polygons (non-zero winding) with a colour chosen per pixel. */
  fill(polygons: Polygon[], colourAt: (x: number, y: number) => Rgba, opacity = 1): void {
    // Only the vertical direction is sampled; along x, addSpan measures exact coverage. A fully
    // covered pixel collects 16 times 1/16, which is 1.
    const SUB = 16;
    const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const polygon of polygons) {
      for (let k = 0; k < polygon.length; k++) {
        const [ax, ay] = polygon[k];
        const [bx, by] = polygon[(k + 1) % polygon.length];
        // Horizontal edges never cross a scanline between its ends, and would divide by zero in
        // the crossing formula below.
        if (ay === by) continue;
        // Edges are stored top to bottom so that one range test serves all of them; dir keeps the
        // original direction for the winding count.
        edges.push(ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 });
        minY = Math.min(minY, ay, by);
        maxY = Math.max(maxY, ay, by);
      }
    }
    const row = new Float32Array(this.width);
    // Rows are clipped to the canvas. With no edges the limits remain infinite, the first row lies
    // beyond the last, and nothing is drawn.
    const firstRow = Math.max(0, Math.floor(minY));
    const lastRow = Math.min(this.height - 1, Math.ceil(maxY));
    for (let py = firstRow; py <= lastRow; py++) {
      row.fill(0);
      let touched = false;
      for (let s = 0; s < SUB; s++) {
        const y = py + (s + 0.5) / SUB;
        const crossings: { x: number; dir: number }[] = [];
        for (const e of edges) {
          // The top end counts and the bottom end does not, so a vertex shared by two stacked
          // edges gives one crossing. Counting it twice would upset the winding for the rest of
          // the line.
          if (y >= e.y0 && y < e.y1)
            crossings.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
        }
        if (crossings.length < 2) continue;
        crossings.sort((a, b) => a.x - b.x);
        // The span after a crossing is filled while the running sum is not zero. Two overlapping
        // shapes of the same direction give 1, 2, 1, 0 and fill as one; an inner outline of
        // opposite direction gives 1, 0, 1, 0 and leaves a hole.
        let winding = 0;
        for (let c = 0; c < crossings.length - 1; c++) {
          winding += crossings[c].dir;
          if (winding !== 0) {
            this.addSpan(row, crossings[c].x, crossings[c + 1].x, 1 / SUB);
            touched = true;
          }
        }
      }
      if (!touched) continue;
      for (let px = 0; px < this.width; px++) {
        // The spans of one sub-scanline do not overlap, so the limit of 1 only absorbs rounding in
        // the sum.
        const coverage = Math.min(1, row[px]) * opacity;
        if (coverage <= 0) continue;
        const [r, g, b, a] = colourAt(px + 0.5, py + 0.5);
        const alpha = a * coverage;
        const o = (py * this.width + px) * 4;
        // Half-covered white over opaque black: alpha is 0.5, each colour channel becomes 0.5 + 0
        // * 0.5 = 0.5, and the stored alpha 0.5 + 1 * 0.5 = 1.
        const keep = 1 - alpha;
        this.pixels[o] = r * alpha + this.pixels[o] * keep;
        this.pixels[o + 1] = g * alpha + this.pixels[o + 1] * keep;
        this.pixels[o + 2] = b * alpha + this.pixels[o + 2] * keep;
        this.pixels[o + 3] = alpha + this.pixels[o + 3] * keep;
      }
    }
  }

  /**
   * Adds a span's coverage to the row, with partial shares for the end pixels. From 2.25 to 4.5,
   * pixel 2 gets 0.75 of the weight, pixel 3 all of it and pixel 4 half.
   */
  private addSpan(row: Float32Array, xa: number, xb: number, weight: number): void {
    const a = Math.max(0, xa);
    const b = Math.min(this.width, xb);
    if (b <= a) return;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    if (ia === ib) {
      row[ia] += (b - a) * weight;
      return;
    }
    row[ia] += (ia + 1 - a) * weight;
    for (let x = ia + 1; x < ib; x++) row[x] += weight;
    // A span that reaches the right border has ib equal to the width, one past the last pixel.
    if (ib < this.width) row[ib] += (b - ib) * weight;
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let o = 0; o < out.length; o += 4) {
      const a = this.pixels[o + 3];
      // Untouched pixels keep the array's zeros, and the divisions below never meet a zero alpha.
      if (a <= 0) continue;
      // Dividing by alpha undoes the premultiplication. The cap matters because a Uint8Array wraps
      // values above 255 instead of clamping them.
      out[o] = Math.round(Math.min(1, this.pixels[o] / a) * 255);
      out[o + 1] = Math.round(Math.min(1, this.pixels[o + 1] / a) * 255);
      out[o + 2] = Math.round(Math.min(1, this.pixels[o + 2] / a) * 255);
      out[o + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

/**
 * Accepts six hex digits only, so short forms and colour names throw. "#FF8000" gives 1, about
 * 0.502 and 0, with the opacity as alpha.
 */
function parseColour(hex: string, opacity = 1): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`colour "${hex}" is not #RRGGBB`);
  const v = parseInt(m[1], 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, opacity];
}

/**
 * Measures the flattened outline in pixels, so curve control points lying outside the shape do not
 * widen the gradient's box.
 */
function bounds(polygons: Polygon[]): { x: number; y: number; w: number; h: number } {
  const xs = polygons.flat().map((p) => p[0]);
  const ys = polygons.flat().map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** A paint as a per-pixel colour; gradients span the shape's bounding box, as in SVG. */
function painter(paint: Paint, polygons: Polygon[], gradients: GradientDef[]): (x: number, y: number) => Rgba {
  if (typeof paint === 'string') {
    const colour = parseColour(paint);
    return () => colour;
  }
  const gradient = gradients.find((g) => g.id === paint.gradient);
  if (!gradient || gradient.kind !== 'linear')
    throw new Error(`gradient "${paint.gradient}" must be a defined linear gradient`);
  const box = bounds(polygons);
  // The stops must be in ascending offset order, since the search below walks them from the start.
  const stops = gradient.stops.map((s) => ({ offset: s.offset, colour: parseColour(s.color, s.opacity ?? 1) }));
  const vx = gradient.x2 - gradient.x1;
  const vy = gradient.y2 - gradient.y1;
  const length2 = vx * vx + vy * vy;
  return (x, y) => {
    const u = (x - box.x) / box.w;
    const v = (y - box.y) / box.h;
    // Projects the point onto the gradient's direction. For a gradient from (0,0) to (1,1), u =
    // 0.5 and v = 0.25 give 0.75 / 2 = 0.375.
    const t = Math.min(1, Math.max(0, ((u - gradient.x1) * vx + (v - gradient.y1) * vy) / length2));
    let k = 0;
    // Stops at the last pair at the latest. With offsets 0, 0.5 and 1, t = 0.75 picks the pair 0.5
    // to 1 and f becomes 0.5.
    while (k < stops.length - 2 && t > stops[k + 1].offset) k++;
    const a = stops[k];
    const b = stops[Math.min(k + 1, stops.length - 1)];
    // Two stops at the same offset, or a single stop paired with itself, give 0 here instead of a
    // division by zero.
    const f = b.offset > a.offset ? Math.min(1, Math.max(0, (t - a.offset) / (b.offset - a.offset))) : 0;
    return [0, 1, 2, 3].map((c) => a.colour[c] + (b.colour[c] - a.colour[c]) * f) as Rgba;
  };
}

/**
 * Paints in list order, so later nodes cover earlier ones. Unsupported nodes throw, which stops
 * the run before an incomplete icon is written.
 */
function draw(canvas: Canvas, nodes: PictureNode[], place: Placement): void {
  for (const node of nodes) {
    if (node.type === 'text' || node.type === 'group' || node.type === 'line') {
      throw new Error(`the launcher icon cannot draw ${node.type} nodes`);
    }
    if (node.stroke !== undefined) throw new Error('the launcher icon draws fills only');
    if (node.fill === undefined || node.fill === 'none') continue;
    // The same pixel polygons serve as the area to fill and as the box the gradient spans.
    const polygons = shapePolygons(node, place);
    canvas.fill(polygons, painter(node.fill, polygons, emblemGradients), (node.opacity ?? 1) * (node.fillOpacity ?? 1));
  }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // JavaScript's bit operations give signed results; the shift by zero makes the value unsigned
    // again.
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Standard CRC-32: starts from all ones and inverts at the end. The final shift is needed because
 * writeUInt32BE rejects negative numbers.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGBA as PNG, choosing per row the filter (none, sub, up) with the smallest residue. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // Each row has one extra leading byte for its filter number.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];
  for (let y = 0; y < height; y++) {
    const line = rgba.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first as zeros.
    const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      candidate[0][i] = line[i];
      // The left neighbour of the same channel is four bytes back. Differences wrap to a byte: 5
      // after 10 is stored as 251, which the decoder adds back modulo 256.
      candidate[1][i] = (line[i] - (i >= 4 ? line[i - 4] : 0)) & 0xff;
      candidate[2][i] = (line[i] - above[i]) & 0xff;
    }
    // Bytes are weighed as signed differences, so 251 costs 5. Small residues usually compress
    // better.
    const cost = candidate.map((c) => c.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0));
    // The index is also PNG's filter number (0 none, 1 sub, 2 up), so the candidates must stay in
    // this order. On a tie the lowest wins.
    const best = cost.indexOf(Math.min(...cost));
    raw[y * (stride + 1)] = best;
    candidate[best].copy(raw, y * (stride + 1) + 1);
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------- icons

/** Launcher: the tile's gradient over the whole square, the glyph inside the adaptive-icon safe circle. */
function launcherIcon(size: number): Uint8Array {
  const canvas = new Canvas(size, size);
  const tileGradient = emblemTile[0].type === 'rect' ? emblemTile[0].fill : undefined;
  if (tileGradient === undefined) throw new Error('the emblem tile has no fill');
  // Only the tile's fill is taken, not its rounded corners, so the colour reaches the edges and
  // the gradient spans the full square.
  draw(canvas, [{ type: 'rect', x: 0, y: 0, width: EMBLEM_SIZE, height: EMBLEM_SIZE, fill: tileGradient }], {
    scale: size / EMBLEM_SIZE,
    dx: 0,
    dy: 0,
  });
  // glyph scaled about the tile centre; at 0.6 its farthest point stays within 61% of the width
  const scale = (size / EMBLEM_SIZE) * 0.6;
  const centre = EMBLEM_SIZE / 2;
  // The offset puts the picture's centre on the canvas centre: at 1024 pixels the half width is
  // 307.2, so dx is 512 - 307.2 = 204.8.
  draw(canvas, emblemGlyph, { scale, dx: size / 2 - centre * scale, dy: size / 2 - centre * scale });
  return canvas.toRgba8();
}

/** Favicon: the whole emblem, rounded tile included, on transparency. */
function favicon(size: number): Uint8Array {
  const canvas = new Canvas(size, size);
  // The tile has to come first, or it would cover the glyph.
  draw(canvas, [...emblemTile, ...emblemGlyph], { scale: size / EMBLEM_SIZE, dx: 0, dy: 0 });
  return canvas.toRgba8();
}

/** The glyph alone, scaled as in the launcher icon so that it stays inside the adaptive icon's safe circle. */
function glyphOnly(size: number, whiteOutline: boolean, glyphScale = 0.6): Uint8Array {
  const canvas = new Canvas(size, size);
  const scale = (size / EMBLEM_SIZE) * glyphScale;
  const centre = EMBLEM_SIZE / 2;
  // Recoloured nodes are copies, so the shared emblem is unchanged for the other icons. Their
  // opacities are kept, and groups pass through for draw to reject.
  const nodes = whiteOutline
    ? emblemGlyph.map((node) =>
        node.type === 'group' || !node.fill || node.fill === 'none' ? node : { ...node, fill: '#FFFFFF' },
      )
    : emblemGlyph;
  // With a scale above 1 the offset turns negative (96 pixels at 1.1 gives -4.8), and fill clips
  // whatever falls outside the canvas.
  draw(canvas, nodes, { scale, dx: size / 2 - centre * scale, dy: size / 2 - centre * scale });
  return canvas.toRgba8();
}

const imagesDir = join('src', 'assets', 'images');
/**
 * Each entry holds the path from the project root, the side in pixels and the function that paints
 * it.
 */
const outputs: [string, number, (size: number) => Uint8Array][] = [
  [join(imagesDir, 'ic_launcher.png'), 1024, launcherIcon],
  [join(imagesDir, 'favicon.png'), 48, favicon],
  [join(imagesDir, 'adaptive_foreground.png'), 1024, (size) => glyphOnly(size, false)],
  [join(imagesDir, 'adaptive_monochrome.png'), 1024, (size) => glyphOnly(size, true)],
  // the status bar icon uses most of its square, as Android's own icons do
  [join(imagesDir, 'notification_icon.png'), 96, (size) => glyphOnly(size, true, 1.1)],
  [join(imagesDir, 'splash_icon.png'), 512, favicon],
  [join('public', 'icon-192.png'), 192, launcherIcon],
  [join('public', 'icon-512.png'), 512, launcherIcon],
];
// Files are replaced one at a time, so an error leaves the earlier ones already written. The
// target folders must exist, as writeFileSync does not create them.
for (const [file, size, make] of outputs) {
  const png = encodePng(size, size, make(size));
  writeFileSync(join(__dirname, '..', file), png);
  console.log(`${file}: ${size}x${size}, ${png.length} bytes`);
}
