import { art } from './palette';
import type { GradientDef, PictureNode } from './types';

/**
 * The Quillor emblem in a 100 x 100 box: a green tile holding a white envelope, with a quill whose nib
 * rests on the envelope. Only solid fills, linear gradients and absolute path data are used, so the
 * launcher icon script can rasterise exactly these shapes.
 */
export const EMBLEM_SIZE = 100;

export const emblemGradients: GradientDef[] = [
  {
    kind: 'linear',
    id: 'tile',
    x1: 0,
    y1: 0,
    x2: 1,
    y2: 1,
    stops: [
      { offset: 0, color: art.greenLight },
      { offset: 1, color: art.greenDark },
    ],
  },
];

/** The rounded tile behind the glyph. */
export const emblemTile: PictureNode[] = [
  { type: 'rect', x: 4, y: 4, width: 92, height: 92, rx: 24, fill: { gradient: 'tile' } },
];

/** Envelope and quill, drawn over the tile (or over a full-bleed green square in the launcher icon). */
export const emblemGlyph: PictureNode[] = [
  // envelope body
  { type: 'rect', x: 17, y: 44, width: 52, height: 36, rx: 5, fill: art.white },
  // closed flap, with a slightly darker rim so the fold reads at small sizes
  { type: 'path', d: 'M20.5 45 L65.5 45 L43 64.5 Z', fill: art.greenSoft },
  { type: 'path', d: 'M22 44 L64 44 L43 61.5 Z', fill: art.greenPale },
  // quill vane, split by its shaft
  {
    type: 'path',
    d: 'M59 46 C56.34 31.38 70.06 16.72 85 12 C83.56 27.04 74.22 42.54 60.19 46.91 Z',
    fill: art.white,
  },
  { type: 'path', d: 'M58.44 45.58 L81.83 15.65 L82.31 16.01 L59.56 46.42 Z', fill: art.greenSoft },
  // nib resting on the envelope
  { type: 'path', d: 'M56.94 44.42 L61.06 47.58 L51.72 55.53 Z', fill: art.greenDark },
  { type: 'circle', cx: 57.2, cy: 48.5, r: 0.9, fill: art.greenPale },
];

export const emblemNodes: PictureNode[] = [...emblemTile, ...emblemGlyph];
