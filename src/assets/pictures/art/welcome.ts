/*
 * Composes the first-run illustration from a few reusable groups and helper functions. Each group
 * is drawn around its own origin and placed by its transform, so it can be moved without touching
 * its inner coordinates. The exported picture lists the backdrop first, then the phone, the sheet
 * and the envelope, and the greeting last; since later nodes cover earlier ones, that order
 * decides what overlaps what. Fills and strokes are plain palette colours, so the picture needs no
 * gradients.
 */
import { art } from './palette';
import type { PictureNode, PictureInfo } from './types';

/**
 * Builds one row of the phone's letter list; y is the card's top in the phone's coordinates. The
 * avatar circle and the small icon in it are both centred at 28, y + 17, the middle of the 34-unit
 * card.
 */
function letterCard(y: number, unread: boolean): PictureNode[] {
  return [
    { type: 'rect', x: 14, y, width: 88, height: 34, rx: 6, fill: art.greenMist, stroke: art.grey200, strokeWidth: 1 },
    { type: 'circle', cx: 28, cy: y + 17, r: 8, fill: art.greenPale },
    { type: 'rect', x: 23.5, y: y + 13.5, width: 9, height: 7, rx: 1.2, fill: art.green },
    { type: 'rect', x: 42, y: y + 10, width: 42, height: 5, rx: 2.5, fill: art.grey300 },
    { type: 'rect', x: 42, y: y + 20, width: 28, height: 4, rx: 2, fill: art.grey200 },
    ...(unread ? [{ type: 'circle', cx: 93, cy: y + 10, r: 3.5, fill: art.green } satisfies PictureNode] : []),
  ];
}

/**
 * With a width of 116 and a shift of 122 the phone spans x 122 to 238. Its middle is x 180, the
 * centre of the backdrop circle and of the greeting, so a new width needs a new shift.
 */
const phone: PictureNode = {
  type: 'group',
  transform: 'translate(122 92)',
  children: [
    { type: 'rect', x: 0, y: 0, width: 116, height: 252, rx: 20, fill: art.greenDark },
    { type: 'rect', x: 44, y: 6, width: 28, height: 4, rx: 2, fill: art.greenLight, opacity: 0.6 },
    { type: 'rect', x: 7, y: 16, width: 102, height: 224, rx: 10, fill: art.white },
    { type: 'path', d: 'M7 26 Q7 16 17 16 L99 16 Q109 16 109 26 L109 60 L7 60 Z', fill: art.green },
    { type: 'rect', x: 17, y: 28, width: 46, height: 6, rx: 3, fill: art.white, opacity: 0.95 },
    { type: 'rect', x: 17, y: 40, width: 30, height: 5, rx: 2.5, fill: art.white, opacity: 0.6 },
    { type: 'circle', cx: 95, cy: 38, r: 7, fill: art.white, opacity: 0.25 },
    ...letterCard(70, true),
    ...letterCard(110, true),
    ...letterCard(150, false),
    { type: 'rect', x: 30, y: 204, width: 56, height: 16, rx: 8, fill: art.green },
    { type: 'rect', x: 44, y: 210, width: 28, height: 4, rx: 2, fill: art.white, opacity: 0.9 },
  ],
};

/**
 * The group is turned about its own top left corner and then moved. Its lower right corner (96,
 * 64) lands near (134.6, 204.9), past the phone's left edge at x 122, so the envelope has to be
 * painted after the phone to lie over it.
 */
const envelope: PictureNode = {
  type: 'group',
  transform: 'translate(26 166) rotate(-14)',
  children: [
    { type: 'rect', x: 4, y: 6, width: 96, height: 64, rx: 7, fill: art.greenDark, opacity: 0.08 },
    { type: 'rect', x: 0, y: 0, width: 96, height: 64, rx: 7, fill: art.white, stroke: art.green, strokeWidth: 2.5 },
    { type: 'path', d: 'M5 5 L48 36 L91 5 Z', fill: art.greenPale },
    {
      type: 'path',
      d: 'M5 5 L48 36 L91 5',
      fill: 'none',
      stroke: art.green,
      strokeWidth: 2.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
    { type: 'circle', cx: 48, cy: 36, r: 7, fill: art.green },
    {
      type: 'path',
      d: 'M44.5 36 L47 38.5 L51.5 33.5',
      fill: 'none',
      stroke: art.white,
      strokeWidth: 1.8,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
};

/**
 * The turn swings the lower left corner to about x 219, inside the phone's right edge at 238, so
 * this sheet also overlaps the phone.
 */
const documentSheet: PictureNode = {
  type: 'group',
  transform: 'translate(236 192) rotate(9)',
  children: [
    { type: 'rect', x: 4, y: 5, width: 84, height: 108, rx: 6, fill: art.greenDark, opacity: 0.08 },
    { type: 'rect', x: 0, y: 0, width: 84, height: 108, rx: 6, fill: art.white, stroke: art.grey300, strokeWidth: 1.5 },
    { type: 'rect', x: 12, y: 14, width: 40, height: 6, rx: 3, fill: art.green },
    { type: 'rect', x: 12, y: 28, width: 60, height: 4, rx: 2, fill: art.grey200 },
    { type: 'rect', x: 12, y: 38, width: 60, height: 4, rx: 2, fill: art.grey200 },
    { type: 'rect', x: 12, y: 48, width: 48, height: 4, rx: 2, fill: art.grey200 },
    { type: 'rect', x: 12, y: 58, width: 54, height: 4, rx: 2, fill: art.grey200 },
    { type: 'circle', cx: 60, cy: 86, r: 13, fill: art.greenPale, stroke: art.green, strokeWidth: 2 },
    {
      type: 'path',
      d: 'M54 86 L58.5 90.5 L66.5 81.5',
      fill: 'none',
      stroke: art.green,
      strokeWidth: 2.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
    { type: 'rect', x: 12, y: 84, width: 26, height: 4, rx: 2, fill: art.grey300 },
  ],
};

/**
 * Draws a plus sign from two separate strokes. The size is the length of one arm from the centre:
 * sparkle(300, 66, 6, ...) gives "M300 60 L300 72 M294 66 L306 66", 12 units across before the
 * round caps.
 */
function sparkle(cx: number, cy: number, size: number, colour: string): PictureNode {
  return {
    type: 'path',
    d: `M${cx} ${cy - size} L${cx} ${cy + size} M${cx - size} ${cy} L${cx + size} ${cy}`,
    fill: 'none',
    stroke: colour,
    strokeWidth: 2,
    strokeLinecap: 'round',
  };
}

/**
 * First-run welcome illustration: a phone with a letter list, an envelope flying in and a signed letter,
 * above the greeting. The white backdrop runs past the view box so any leftover room stays white.
 */
export const welcomeScreenInfo: PictureInfo = {
  name: 'welcome-screen',
  width: 360,
  height: 560,
  fit: 'meet',
  nodes: [
    { type: 'rect', x: -2000, y: -2000, width: 4360, height: 4560, fill: art.white },
    { type: 'circle', cx: 180, cy: 220, r: 140, fill: art.greenPale },
    {
      type: 'circle',
      cx: 180,
      cy: 220,
      r: 160,
      fill: 'none',
      stroke: art.greenSoft,
      strokeWidth: 1.5,
      strokeDasharray: [2, 7],
      strokeLinecap: 'round',
    },
    { type: 'circle', cx: 58, cy: 86, r: 6, fill: art.greenSoft },
    { type: 'circle', cx: 318, cy: 110, r: 9, fill: art.greenPale },
    { type: 'circle', cx: 312, cy: 352, r: 4, fill: art.green, opacity: 0.35 },
    sparkle(300, 66, 6, art.green),
    sparkle(44, 318, 5, art.greenSoft),
    { type: 'ellipse', cx: 180, cy: 360, rx: 120, ry: 9, fill: art.greenSoft, opacity: 0.55 },
    {
      type: 'path',
      d: 'M70 150 C84 104 120 80 160 76',
      fill: 'none',
      stroke: art.green,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeDasharray: [1, 7],
      strokeOpacity: 0.5,
    },
    phone,
    documentSheet,
    envelope,
    { type: 'line', x1: 10, y1: 214, x2: 26, y2: 210, stroke: art.greenSoft, strokeWidth: 3, strokeLinecap: 'round' },
    { type: 'line', x1: 16, y1: 232, x2: 28, y2: 229, stroke: art.greenSoft, strokeWidth: 3, strokeLinecap: 'round' },
    {
      type: 'text',
      x: 180,
      y: 436,
      fontSize: 24,
      fontWeight: 'bold',
      textAnchor: 'middle',
      fill: art.greenDark,
      spans: [{ text: 'Selamat datang di' }],
    },
    {
      type: 'text',
      x: 180,
      y: 472,
      fontSize: 30,
      fontWeight: 'bold',
      textAnchor: 'middle',
      fill: art.green,
      spans: [{ text: 'Tolvara Office' }],
    },
    {
      type: 'text',
      x: 180,
      y: 508,
      fontSize: 14,
      textAnchor: 'middle',
      fill: art.grey600,
      spans: [{ text: 'Kelola surat dan disposisi dari mana saja.' }],
    },
  ],
};
