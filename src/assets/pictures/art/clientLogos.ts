/*
 * Describes three logos as plain data: shapes with two centred lines of text below. Small helpers
 * compute the leaf, sprig and wave paths while the module loads, and the exported descriptions mix
 * these with literal shapes. Nodes are painted in array order, later ones on top, so a backing
 * shape has to come before whatever sits on it.
 */
import { art } from './palette';
import type { PictureNode, PictureInfo } from './types';

/** Logos of the (fictional) agencies shown on the about screen, each in a 100 x 100 box. */

const sukamajuGreen = '#14613F';
const sukamajuGold = '#D9A02A';
const sukamajuGoldDark = '#A8770F';

/** A pointed leaf centred on (cx, cy), `length` long, turned `angle` degrees from pointing right. */
function leaf(cx: number, cy: number, length: number, width: number, angle: number, fill: string): PictureNode {
  // The y axis points down, so positive angles turn clockwise on screen and -45 points up and to
  // the right.
  const a = (angle * Math.PI) / 180;
  const ux = Math.cos(a) * (length / 2);
  const uy = Math.sin(a) * (length / 2);
  // (nx, ny) is perpendicular to the leaf and sets the control points of its two curved sides. A
  // quadratic curve with evenly placed ends reaches half way to its control point, so each side
  // bulges by width / 2 and the leaf is width units across at its middle.
  const nx = -Math.sin(a) * width;
  const ny = Math.cos(a) * width;
  // Two decimals are enough at this size, and rounding turns tiny remainders such as cos 90° =
  // 6e-17 into 0. leaf(50, 50, 10, 2, 0, …) gives M45 50 Q50 52 55 50 Q50 48 45 50 Z.
  const f = (n: number) => Math.round(n * 100) / 100;
  return {
    type: 'path',
    d: `M${f(cx - ux)} ${f(cy - uy)} Q${f(cx + nx)} ${f(cy + ny)} ${f(cx + ux)} ${f(cy + uy)} Q${f(cx - nx)} ${f(cy - ny)} ${f(cx - ux)} ${f(cy - uy)} Z`,
    fill,
  };
}

/** A sprig curving up one side of the shield: a stem with three leaves on its outer side. */
function sprig(side: -1 | 1): PictureNode[] {
  // Mirrors about the vertical centre line at 50: x(19) is 69 for side 1 and 31 for side -1.
  const x = (dx: number) => 50 + side * dx;
  // Takes degrees above the horizontal, pointing outwards. tilt(70) is -70 on the right and 250 on
  // the left, which are mirror images that both point upwards.
  const tilt = (deg: number) => (side === 1 ? -deg : 180 + deg);
  return [
    {
      type: 'path',
      d: `M${x(8)} 55 C${x(15)} 51 ${x(17.5)} 43 ${x(15.5)} 33`,
      fill: 'none',
      stroke: sukamajuGold,
      strokeWidth: 1.3,
      strokeLinecap: 'round',
    },
    leaf(x(19), 34.5, 7.5, 2, tilt(70), sukamajuGold),
    leaf(x(19.8), 42, 7.5, 2, tilt(40), sukamajuGold),
    leaf(x(17.2), 49.5, 7.5, 2, tilt(15), sukamajuGold),
  ];
}

/**
 * The y of a text is its baseline, so the lines at 83 and 95 sit below the shield, whose tip ends
 * at 69. The sprigs come after the shield and would be hidden by it in the opposite order.
 */
export const clientLogo1Spec: PictureInfo = {
  name: 'client-logo-1',
  width: 100,
  height: 100,
  fit: 'meet',
  nodes: [
    { type: 'path', d: 'M50 5 L77 13 L77 37 C77 53 65 62 50 69 C35 62 23 53 23 37 L23 13 Z', fill: sukamajuGreen },
    {
      type: 'path',
      d: 'M50 10 L72 16.8 L72 37 C72 50 62.5 57.5 50 63.4 C37.5 57.5 28 50 28 37 L28 16.8 Z',
      fill: 'none',
      stroke: sukamajuGold,
      strokeWidth: 1.4,
    },
    // star
    {
      type: 'path',
      d: 'M50 17 L51.9 21.4 L56.6 21.6 L53 24.6 L54.2 29.2 L50 26.6 L45.8 29.2 L47 24.6 L43.4 21.6 L48.1 21.4 Z',
      fill: sukamajuGold,
    },
    // city monument
    { type: 'path', d: 'M47.6 53 L48.6 34 L51.4 34 L52.4 53 Z', fill: art.white },
    { type: 'rect', x: 46.5, y: 31.5, width: 7, height: 3, rx: 1, fill: art.white },
    { type: 'rect', x: 41, y: 53, width: 18, height: 3.2, rx: 1, fill: art.white },
    ...sprig(-1),
    ...sprig(1),
    {
      type: 'text',
      x: 50,
      y: 83,
      fontSize: 11.5,
      fontWeight: 'bold',
      textAnchor: 'middle',
      letterSpacing: 1,
      fill: sukamajuGreen,
      spans: [{ text: 'PEMKOT' }],
    },
    {
      type: 'text',
      x: 50,
      y: 95,
      fontSize: 8.5,
      fontWeight: 'bold',
      textAnchor: 'middle',
      letterSpacing: 1.6,
      fill: sukamajuGoldDark,
      spans: [{ text: 'SUKAMAJU' }],
    },
  ],
};

const kesehatanTeal = '#0F8A8A';

/**
 * The pulse has the same teal as the roundel and stays inside the white horizontal arm, between y
 * 30 and 42, so it looks cut out of the cross. Moved beyond the arm, it would vanish against the
 * roundel.
 */
export const clientLogo2Spec: PictureInfo = {
  name: 'client-logo-2',
  width: 100,
  height: 100,
  fit: 'meet',
  nodes: [
    { type: 'circle', cx: 50, cy: 36, r: 31, fill: kesehatanTeal },
    { type: 'circle', cx: 50, cy: 36, r: 26, fill: 'none', stroke: art.white, strokeWidth: 1.2, strokeOpacity: 0.6 },
    { type: 'rect', x: 44, y: 20, width: 12, height: 32, rx: 2.5, fill: art.white },
    { type: 'rect', x: 34, y: 30, width: 32, height: 12, rx: 2.5, fill: art.white },
    // a leaf in the corner between two arms, and a pulse across the centre
    leaf(62.5, 23.5, 10, 2.6, -45, '#8FE0B8'),
    {
      type: 'path',
      d: 'M37 36 L44.5 36 L47 31.5 L50.5 40.5 L53 36 L63 36',
      fill: 'none',
      stroke: kesehatanTeal,
      strokeWidth: 1.8,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
    {
      type: 'text',
      x: 50,
      y: 82,
      fontSize: 8.6,
      fontWeight: 'bold',
      textAnchor: 'middle',
      fill: kesehatanTeal,
      spans: [{ text: 'DINAS KESEHATAN' }],
    },
    {
      type: 'text',
      x: 50,
      y: 94,
      fontSize: 7.5,
      fontWeight: '600',
      textAnchor: 'middle',
      letterSpacing: 1.2,
      fill: art.grey600,
      spans: [{ text: 'KAB. LESTARI' }],
    },
  ],
};

const nusantaraBlue = '#1F5FA8';
const nusantaraNavy = '#163F73';

/**
 * Draws one full wave, a crest followed by a trough, with w as a quarter of its length. From 33 to
 * 67, w is 8.5: the controls lie at 41.5 and 58.5 and the line crosses y again at 50. The control
 * offset of 5 gives a real height of 2.5.
 */
function wave(y: number, from: number, to: number): PictureNode {
  const w = (to - from) / 4;
  return {
    type: 'path',
    d: `M${from} ${y} Q${from + w} ${y - 5} ${from + 2 * w} ${y} Q${from + 3 * w} ${y + 5} ${to} ${y}`,
    fill: 'none',
    stroke: art.white,
    strokeWidth: 3.6,
    strokeLinecap: 'round',
  };
}

/**
 * The waves are all centred on 50 and 9.5 units apart. The lowest runs from 39 to 61 instead of 33
 * to 67, which keeps it further from the tile's rounded lower corners.
 */
export const clientLogo3Spec: PictureInfo = {
  name: 'client-logo-3',
  width: 100,
  height: 100,
  fit: 'meet',
  nodes: [
    { type: 'rect', x: 24, y: 6, width: 52, height: 52, rx: 14, fill: nusantaraBlue },
    { type: 'circle', cx: 61, cy: 20, r: 5, fill: '#F2B233' },
    wave(30, 33, 67),
    wave(39.5, 33, 67),
    wave(49, 39, 61),
    {
      type: 'text',
      x: 50,
      y: 78,
      fontSize: 11,
      fontWeight: 'bold',
      textAnchor: 'middle',
      letterSpacing: 0.4,
      fill: nusantaraNavy,
      spans: [{ text: 'PT NUSANTARA' }],
    },
    {
      type: 'text',
      x: 50,
      y: 90,
      fontSize: 7,
      fontWeight: '600',
      textAnchor: 'middle',
      letterSpacing: 1,
      fill: art.grey600,
      spans: [{ text: 'LOGISTIK & NIAGA' }],
    },
  ],
};
