const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry points re-export its error messages in every language as `locales`; the app uses
// only the English ones, which zod sets itself, so that namespace resolves to English alone.
const zodRoot = path.dirname(require.resolve('zod/package.json'));
const englishOnly = path.join(zodRoot, 'v4', 'locales', 'en.js');
const resolveRequest = config.resolver.resolveRequest;

// Modules that exist for the browser only: the app's own code must not import them in a phone bundle.
const webOnly = ['react-dom', 'react-native-web'];
const appSource = path.join(__dirname, 'src') + path.sep;
const isWebOnly = (moduleName) => webOnly.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.startsWith(path.join(zodRoot, 'v4') + path.sep)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  if (platform !== 'web' && platform !== null && isWebOnly(moduleName) && context.originModulePath.startsWith(appSource)) {
    throw new Error(`${path.relative(__dirname, context.originModulePath)} imports ${moduleName}, which is for the web only, in the ${platform} bundle.`);
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Production exports leave out the exports nothing imports (tree shaking), which needs the import
// statements kept for the serializer to see.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
