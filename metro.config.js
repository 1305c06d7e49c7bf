// Expo's Metro set-up, plus one asset plugin (the web build's sharp pictures, see the plugin) and
// a few modules swapped on the web build (see WEB_SWAPS and each stand-in's own comment).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./scripts/webPictures.js'),
];

// Modules the web build takes from the app instead of a library's, each beside the file it stands
// in for; a stand-in that imports the original still reaches it.
const WEB_SWAPS = [
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'src', 'platform', 'navigation', 'stackInteractionManager.web.js'),
  ],
  [
    path.join('expo', 'src', 'async-require', 'fetchThenEval.web.ts'),
    path.join(__dirname, 'src', 'platform', 'chunks', 'fetchThenEval.web.js'),
  ],
  ...['AnimatedFlatList', 'AnimatedSectionList'].map((name) => [
    path.join(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'components',
      `${name}.js`,
    ),
    path.join(__dirname, 'src', 'platform', 'lists', 'animatedListLeftOut.web.js'),
  ]),
];
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || found.type !== 'sourceFile') return found;
  const swap = WEB_SWAPS.find(
    ([original, standIn]) =>
      found.filePath.endsWith(original) && context.originModulePath !== standIn,
  );
  return swap ? { type: 'sourceFile', filePath: swap[1] } : found;
};

// Release web builds run each module when it is first used, not all of them in the first task:
// the start-up work then falls into the first render's slices. Metro keeps modules with side
// effects where they are.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: options.platform === 'web' && !options.dev,
    },
  };
};

module.exports = config;
