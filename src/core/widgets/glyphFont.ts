import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { GLYPHS } from './glyphNames';

// Made from the full Material Community Icons font by `scripts/glyph-font.ts` before every build.
const FONT_FILE: number = require('../../assets/fonts/glyphs.ttf');

/**
 * The icon font of the app's own glyphs. In the browser the font is swapped in when it arrives, so that no
 * text waits for it (`font-display: swap`); expo-font reads that from the source object, which the icon set's
 * type does not describe.
 */
const FONT_SOURCE = (Platform.OS === 'web' ? { uri: FONT_FILE, display: 'swap' } : FONT_FILE) as number;

export const GlyphFont = createIconSet(GLYPHS, 'app-glyphs', FONT_SOURCE);

export default GlyphFont;
