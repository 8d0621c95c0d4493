// Expo's Metro settings, with requires inlined: a module runs when its value is first used, not when the
// module that imports it is loaded, so the first screen runs only the code it draws.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
