import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

import { GLYPHS } from './glyphNames';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const FULL_GLYPH_MAP: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);

/** The code points a TrueType font maps to glyphs: its cmap table's format 12 subtable (all planes). */
function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g += 1) {
      const start = font.readUInt32BE(at + 16 + g * 12);
      const end = font.readUInt32BE(at + 20 + g * 12);
      for (let code = start; code <= end; code += 1) points.add(code);
    }
  }
  return points;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The icon names a source names where a glyph is drawn: in a JSX `name` attribute, an `icon` attribute or
 * property (Paper's buttons and chips, the app's menu tables) or any `...Icon` / `icon...` setting, including
 * both sides of a choice (`name={open ? 'chevron-up' : 'chevron-down'}`). Only names of the full icon font
 * count, so that other texts on such a line are left alone.
 */
function namedGlyphs(source: string): string[] {
  const found: string[] = [];
  for (const line of source.split('\n')) {
    if (/^\s*(\*|\/\/)/.test(line)) continue;
    const setting = /(?:\bname\s*=|\b[a-zA-Z]*[iI]con[a-zA-Z]*\s*[=:?]+|\bsource\s*=)(.*)$/.exec(line);
    if (!setting) continue;
    // A text compared with (`failure === 'connection' ? ...`) is a condition, not a glyph.
    for (const match of setting[1].matchAll(/(?<![=!]==\s*)['"]([a-z][a-z0-9-]*)['"]/g)) {
      if (Object.prototype.hasOwnProperty.call(FULL_GLYPH_MAP, match[1])) found.push(match[1]);
    }
  }
  return found;
}

/** The files of the library widgets the app shows that draw icons of their own. */
const LIBRARY_WIDGETS = [
  'react-native-paper/src/components/Chip/Chip.tsx',
  'react-native-paper/src/components/Searchbar.tsx',
  'react-native-paper/src/components/SegmentedButtons/SegmentedButtonItem.tsx',
  'react-native-paper-dates/src/Date/CalendarHeader.tsx',
  'react-native-paper-dates/src/Date/DatePickerModalContentHeader.tsx',
  'react-native-paper-dates/src/Date/DatePickerModalHeader.tsx',
  'react-native-paper-dates/src/Date/Month.tsx',
  'react-native-paper-dates/src/Time/TimePickerModal.tsx',
];

describe('the icon font', () => {
  it('is cut from the full font with every listed glyph at the full font’s code point', () => {
    // The same step every build runs; forced, so that the font checked is the one the list makes now.
    execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'glyph-font.ts'), '--force'], {
      cwd: ROOT,
    });
    const font = readFileSync(path.join(ROOT, 'src', 'assets', 'fonts', 'glyphs.ttf'));
    const inFont = fontCodePoints(font);
    const wrong = Object.entries(GLYPHS).filter(([name, code]) => FULL_GLYPH_MAP[name] !== code || !inFont.has(code));
    expect(wrong).toEqual([]);
    // Only the listed glyphs: the font is a small fraction of the full one.
    expect(inFont.size).toBe(Object.keys(GLYPHS).length);
  });

  it('has a glyph for every icon the app and the library widgets it shows name', () => {
    const named = [
      ...sourceFiles(path.join(ROOT, 'src')).map((file) => ({ file, names: namedGlyphs(readFileSync(file, 'utf8')) })),
      ...LIBRARY_WIDGETS.map((widget) => {
        const file = require.resolve(widget);
        return { file, names: namedGlyphs(readFileSync(file, 'utf8')) };
      }),
    ];
    const missing = named.flatMap(({ file, names }) =>
      names.filter((name) => !(name in GLYPHS)).map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
    // The scan does find the icons it looks for.
    expect(new Set(named.flatMap(({ names }) => names)).size).toBeGreaterThan(60);
  });
});
