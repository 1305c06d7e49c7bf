// Expo's Metro set-up, plus one asset plugin: the web build's sharp pictures (see the plugin).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./scripts/webPictures.js'),
];

module.exports = config;
