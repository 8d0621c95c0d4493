// Expo's Metro settings, with requires inlined: a module runs when its value is first used, not when the
// module that imports it is loaded, so the first screen runs only the code it draws.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The app's icon font is cut from the full font before anything is bundled (a no-op when it is current).
execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'scripts', 'glyph-font.ts')], {
  cwd: __dirname,
  stdio: 'inherit',
});
// So is the cut of valibot to the functions the sources import (Metro would send all of it).
execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'scripts', 'valibot-subset.ts')], {
  cwd: __dirname,
  stdio: 'inherit',
});
const VALIBOT_SUBSET = path.join(__dirname, 'node_modules', '.cache', 'valibot-subset', 'valibot.mjs');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper falls back on the full Material Community Icons set (7,000 names and a 1.3 MB font) where no icon
// function is given; the app gives one, and the fallback is the app's own icon font so that neither is sent.
const GLYPH_FONT_MODULE = path.join(__dirname, 'src', 'core', 'widgets', 'glyphFont.ts');
// Paper tries three names of that set in turn; Expo maps `react-native-vector-icons` onto its own package.
const FULL_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') {
    return { type: 'sourceFile', filePath: VALIBOT_SUBSET };
  }
  if (FULL_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: GLYPH_FONT_MODULE };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
