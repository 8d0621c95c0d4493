import { art } from './palette';
import type { PictureInfo } from './types';

/**
 * Login background: white fading to pale green, a soft glow at the top and layered waves at the bottom.
 * The middle, where the form sits, stays calm.
 */
export const bgLoginInfo: PictureInfo = {
  name: 'bg-login',
  width: 360,
  height: 760,
  fit: 'slice',
  gradients: [
    {
      kind: 'linear',
      id: 'base',
      x1: 0,
      y1: 0,
      x2: 0,
      y2: 1,
      stops: [
        { offset: 0, color: art.greenMist },
        { offset: 0.45, color: art.white },
        { offset: 1, color: art.greenPale },
      ],
    },
    {
      kind: 'radial',
      id: 'glow',
      cx: 0.5,
      cy: 0.5,
      r: 0.5,
      stops: [
        { offset: 0, color: art.greenSoft, opacity: 0.75 },
        { offset: 1, color: art.greenSoft, opacity: 0 },
      ],
    },
    {
      kind: 'linear',
      id: 'wave',
      x1: 0,
      y1: 0,
      x2: 1,
      y2: 0,
      stops: [
        { offset: 0, color: art.green, opacity: 0.22 },
        { offset: 1, color: art.greenLight, opacity: 0.1 },
      ],
    },
  ],
  nodes: [
    { type: 'rect', x: -40, y: -40, width: 440, height: 840, fill: { gradient: 'base' } },
    { type: 'circle', cx: 330, cy: 30, r: 190, fill: { gradient: 'glow' } },
    { type: 'circle', cx: -10, cy: 210, r: 110, fill: { gradient: 'glow' }, opacity: 0.7 },
    // faint glows at the sides of the middle, which is all a wide window shows
    { type: 'circle', cx: -30, cy: 430, r: 170, fill: { gradient: 'glow' }, opacity: 0.45 },
    { type: 'circle', cx: 400, cy: 330, r: 150, fill: { gradient: 'glow' }, opacity: 0.35 },
    { type: 'circle', cx: 318, cy: 96, r: 44, fill: 'none', stroke: art.green, strokeWidth: 1.2, strokeOpacity: 0.14 },
    { type: 'circle', cx: 318, cy: 96, r: 64, fill: 'none', stroke: art.green, strokeWidth: 1, strokeOpacity: 0.08 },
    {
      type: 'path',
      d: 'M-10 630 C60 596 128 606 196 634 C260 660 318 652 370 620 L370 780 L-10 780 Z',
      fill: art.greenSoft,
      opacity: 0.55,
    },
    {
      type: 'path',
      d: 'M-10 676 C70 640 150 650 222 676 C282 698 330 690 370 668 L370 780 L-10 780 Z',
      fill: { gradient: 'wave' },
    },
    {
      type: 'path',
      d: 'M-10 716 C80 690 168 700 246 720 C300 734 340 730 370 716 L370 780 L-10 780 Z',
      fill: art.green,
      opacity: 0.16,
    },
  ],
};

/** Band behind the title of the choice screens: deep greens with light rings, a wave and a letter motif. */
export const bgPilihRoleInfo: PictureInfo = {
  name: 'bg-pilihrole',
  width: 480,
  height: 300,
  fit: 'slice',
  gradients: [
    {
      kind: 'linear',
      id: 'base',
      x1: 0,
      y1: 0,
      x2: 1,
      y2: 1,
      stops: [
        { offset: 0, color: art.green },
        { offset: 0.6, color: art.greenDark },
        { offset: 1, color: art.greenDeep },
      ],
    },
    {
      kind: 'radial',
      id: 'glow',
      cx: 0.5,
      cy: 0.5,
      r: 0.5,
      stops: [
        { offset: 0, color: art.white, opacity: 0.18 },
        { offset: 1, color: art.white, opacity: 0 },
      ],
    },
  ],
  nodes: [
    { type: 'rect', x: -20, y: -20, width: 520, height: 340, fill: { gradient: 'base' } },
    { type: 'circle', cx: 70, cy: 20, r: 150, fill: { gradient: 'glow' } },
    { type: 'circle', cx: 420, cy: 70, r: 120, fill: art.white, opacity: 0.05 },
    { type: 'circle', cx: 420, cy: 70, r: 80, fill: art.white, opacity: 0.05 },
    { type: 'circle', cx: 40, cy: 260, r: 70, fill: 'none', stroke: art.white, strokeWidth: 1.5, strokeOpacity: 0.1 },
    // letter motif at the right
    {
      type: 'group',
      transform: 'translate(296 146) rotate(-10)',
      opacity: 0.16,
      children: [
        { type: 'rect', x: 0, y: 0, width: 96, height: 64, rx: 8, fill: 'none', stroke: art.white, strokeWidth: 3 },
        {
          type: 'path',
          d: 'M6 8 L48 38 L90 8',
          fill: 'none',
          stroke: art.white,
          strokeWidth: 3,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        },
      ],
    },
    {
      type: 'path',
      d: 'M-10 236 C70 206 150 214 236 240 C318 264 398 258 490 226 L490 320 L-10 320 Z',
      fill: art.white,
      opacity: 0.07,
    },
    {
      type: 'path',
      d: 'M-10 268 C90 246 176 252 260 270 C340 286 410 282 490 262 L490 320 L-10 320 Z',
      fill: art.white,
      opacity: 0.08,
    },
    // dotted trail
    {
      type: 'path',
      d: 'M120 214 C180 182 232 196 286 172',
      fill: 'none',
      stroke: art.white,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeDasharray: [1, 9],
      strokeOpacity: 0.35,
    },
  ],
};
