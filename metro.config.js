// Expo's Metro set-up, plus one asset plugin (the web build's sharp pictures, see the plugin) and
// two modules swapped on the web build (see stackInteractionManager.web.js and
// fetchThenEval.web.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./scripts/webPictures.js'),
];

const STACK_INTERACTIONS = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const WEB_STACK_INTERACTIONS = path.join(
  __dirname,
  'src',
  'platform',
  'navigation',
  'stackInteractionManager.web.js',
);
const LOAD_FILE = path.join('expo', 'src', 'async-require', 'fetchThenEval.web.ts');
const WEB_LOAD_FILE = path.join(__dirname, 'src', 'platform', 'chunks', 'fetchThenEval.web.js');
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    found.type === 'sourceFile' &&
    found.filePath.endsWith(STACK_INTERACTIONS)
  )
    return { type: 'sourceFile', filePath: WEB_STACK_INTERACTIONS };
  if (
    platform === 'web' &&
    found.type === 'sourceFile' &&
    found.filePath.endsWith(LOAD_FILE) &&
    context.originModulePath !== WEB_LOAD_FILE
  )
    return { type: 'sourceFile', filePath: WEB_LOAD_FILE };
  return found;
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
