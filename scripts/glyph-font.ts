/**
 * Cuts the app's icon font out of the full Material Community Icons font: only the glyphs named in
 * `src/core/widgets/glyphNames.ts`, about 90 of the font's 7,000, so that the first screen does not wait for
 * a 1.3 MB font. Writes `src/assets/fonts/glyphs.ttf` (not kept in git), which the app loads on Android and in
 * the browser. Run by the install and by Metro's configuration (every bundling); it does nothing when the
 * font is newer than the list. `--check` only tells whether the font is current (exit 1 when not).
 *
 *   npx tsx scripts/glyph-font.ts [--force | --check]
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { GLYPHS } from '../src/core/widgets/glyphNames';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LIST = path.join(ROOT, 'src', 'core', 'widgets', 'glyphNames.ts');
export const GLYPH_FONT = path.join(ROOT, 'src', 'assets', 'fonts', 'glyphs.ttf');
const require = createRequire(import.meta.url);
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
export const FULL_GLYPH_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

/** The list's names whose code point is not the full font's for that name (or that the font lacks). */
export function mismatchedGlyphs(): string[] {
  const full = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  return Object.entries(GLYPHS)
    .filter(([name, code]) => full[name] !== code)
    .map(([name]) => name);
}

/** The subset font of the listed glyphs, as TrueType (Android reads no WOFF2). */
export async function buildGlyphFont(): Promise<Buffer> {
  const wrong = mismatchedGlyphs();
  if (wrong.length > 0) throw new Error(`glyphs not in Material Community Icons as listed: ${wrong.join(', ')}`);
  const text = Object.values(GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt' });
}

function isCurrent(): boolean {
  if (!existsSync(GLYPH_FONT)) return false;
  const built = statSync(GLYPH_FONT).mtimeMs;
  return [LIST, fileURLToPath(import.meta.url), FULL_FONT].every((source) => statSync(source).mtimeMs <= built);
}

async function main() {
  const force = process.argv.includes('--force');
  if (process.argv.includes('--check')) process.exit(isCurrent() ? 0 : 1);
  if (!force && isCurrent()) return;
  const font = await buildGlyphFont();
  mkdirSync(path.dirname(GLYPH_FONT), { recursive: true });
  writeFileSync(GLYPH_FONT, font);
  console.log(`Icon font: ${Object.keys(GLYPHS).length} glyphs, ${(font.length / 1024).toFixed(1)} KB (${GLYPH_FONT})`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
