const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');
// SVG pictures are imported as components (see scripts/svg_transformer.js).
config.transformer.babelTransformerPath = require.resolve('./scripts/svg_transformer.js');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
module.exports = config;
