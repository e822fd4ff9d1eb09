// Expo's defaults, with WOFF2 font files as assets (the browser build's Latin parts of the fonts), and, in the
// browser build, each module evaluated when it is first used rather than all of them before the first drawing
// (the bundler's inline requires; a module imported for its effects alone still runs where it is imported).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options?.platform === 'web' },
  };
};

module.exports = config;
