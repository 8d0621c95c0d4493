/*
 * Builds the picture of a document sheet for each file type from a small table of label, colour
 * and glyph. fileTypeInfo looks up the row, gets the upper drawing from glyphNodes and lays down
 * sheet, fold, glyph, band and label in that order, later nodes painting over earlier ones. The
 * exported group list comes from the same table, so the two cannot drift apart.
 */
import { art } from './palette';
import type { PictureNode, PictureInfo } from './types';

export type FileTypeGroup = 'pdf' | 'word' | 'excel' | 'ppt' | 'img' | 'unknownfile';

interface FileTypeLook {
  label: string;
  /**
   * Paints the band and the glyph's accents.
   */
  colour: string;
  /** What is drawn on the sheet above the band. */
  glyph: 'lines' | 'grid' | 'slide' | 'picture';
}

/**
 * The Record type demands a row for each group, so extending FileTypeGroup fails to compile until
 * its look is added. Row order is also the order of FILE_TYPE_GROUPS.
 */
const FILE_TYPE_LOOKS: Record<FileTypeGroup, FileTypeLook> = {
  pdf: { label: 'PDF', colour: '#D0342C', glyph: 'lines' },
  word: { label: 'DOC', colour: '#2B5FB4', glyph: 'lines' },
  excel: { label: 'XLS', colour: '#1E7B45', glyph: 'grid' },
  ppt: { label: 'PPT', colour: '#D0602B', glyph: 'slide' },
  img: { label: 'IMG', colour: '#7B52C1', glyph: 'picture' },
  unknownfile: { label: '?', colour: art.grey600, glyph: 'lines' },
};

/**
 * Object.keys is typed as string[]; the cast holds because the table has exactly the union's names
 * as keys.
 */
export const FILE_TYPE_GROUPS = Object.keys(FILE_TYPE_LOOKS) as FileTypeGroup[];

/**
 * Each glyph stays within x 11 to 31 and y 10 to 24, clear of the band that starts at y 28. A new
 * glyph has to keep to that area or the band will cover it.
 */
function glyphNodes(look: FileTypeLook): PictureNode[] {
  const soft = art.grey300;
  switch (look.glyph) {
    case 'lines':
      return [
        { type: 'rect', x: 11, y: 10, width: 12, height: 3, rx: 1.5, fill: look.colour, opacity: 0.7 },
        { type: 'rect', x: 11, y: 16, width: 20, height: 2.5, rx: 1.25, fill: soft },
        { type: 'rect', x: 11, y: 21, width: 16, height: 2.5, rx: 1.25, fill: soft },
      ];
    // Three rows share the height of 14, about 4.7 each, hence the lines at 14.7 and 19.3. The
    // tinted 7 x 4.7 cell ends at the column line, 11 + 7 = 18.
    case 'grid':
      return [
        { type: 'rect', x: 11, y: 10, width: 20, height: 14, rx: 1.5, fill: 'none', stroke: soft, strokeWidth: 1.2 },
        { type: 'line', x1: 11, y1: 14.7, x2: 31, y2: 14.7, stroke: soft, strokeWidth: 1.2 },
        { type: 'line', x1: 11, y1: 19.3, x2: 31, y2: 19.3, stroke: soft, strokeWidth: 1.2 },
        { type: 'line', x1: 18, y1: 10, x2: 18, y2: 24, stroke: soft, strokeWidth: 1.2 },
        { type: 'rect', x: 11, y: 10, width: 7, height: 4.7, fill: look.colour, opacity: 0.6 },
      ];
    // The three bars stand on one baseline at y 21: 17 + 4, 14 + 7 and 15.5 + 5.5.
    case 'slide':
      return [
        { type: 'rect', x: 11, y: 10, width: 20, height: 13, rx: 1.5, fill: 'none', stroke: soft, strokeWidth: 1.2 },
        { type: 'rect', x: 14, y: 17, width: 3, height: 4, fill: look.colour, opacity: 0.7 },
        { type: 'rect', x: 19, y: 14, width: 3, height: 7, fill: look.colour, opacity: 0.7 },
        { type: 'rect', x: 24, y: 15.5, width: 3, height: 5.5, fill: soft },
      ];
    case 'picture':
      return [
        {
          type: 'rect',
          x: 11,
          y: 10,
          width: 20,
          height: 14,
          rx: 1.5,
          fill: art.grey100,
          stroke: soft,
          strokeWidth: 1.2,
        },
        { type: 'circle', cx: 26.5, cy: 14, r: 2, fill: '#F2B233' },
        { type: 'path', d: 'M12 23 L18 16 L22 20.5 L24.5 18 L30 23 Z', fill: look.colour, opacity: 0.75 },
      ];
  }
}

/**
 * The top right corner is cut from (27, 2) to (37, 12). FOLD starts and ends on those same points,
 * so change both paths together.
 */
const SHEET = 'M9 2 L27 2 L37 12 L37 43 Q37 46 34 46 L9 46 Q6 46 6 43 L6 5 Q6 2 9 2 Z';
const FOLD = 'M27 2 L27 9 Q27 12 30 12 L37 12 Z';

/** A sheet with a folded corner and a coloured band carrying the type's label. */
export function fileTypeInfo(group: FileTypeGroup): PictureInfo {
  const look = FILE_TYPE_LOOKS[group];
  // The band spans x 2 to 32, jutting out 4 units left of the sheet's edge at x 6. The label is
  // centred on it at 2 + 30 / 2 = 17; the single "?" is set larger and without letter spacing.
  return {
    name: `filetype-${group}`,
    width: 40,
    height: 48,
    fit: 'meet',
    nodes: [
      { type: 'path', d: SHEET, fill: art.white, stroke: art.grey300, strokeWidth: 1.2, strokeLinejoin: 'round' },
      { type: 'path', d: FOLD, fill: art.grey200, stroke: art.grey300, strokeWidth: 1.2, strokeLinejoin: 'round' },
      ...glyphNodes(look),
      { type: 'rect', x: 2, y: 28, width: 30, height: 13, rx: 2.5, fill: look.colour },
      {
        type: 'text',
        x: 17,
        y: 37.6,
        fontSize: look.label.length > 1 ? 8.5 : 10,
        fontWeight: 'bold',
        textAnchor: 'middle',
        letterSpacing: look.label.length > 1 ? 0.4 : 0,
        fill: art.white,
        spans: [{ text: look.label }],
      },
    ],
  };
}
