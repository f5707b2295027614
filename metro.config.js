const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web, React Navigation's header, buttons and badge take their few colour operations from
// a small module of ours instead of the `color` package and its converters, which would
// otherwise sit in the first screen's code. The phones keep the package.
const WEB_SUBSTITUTES = { color: path.join(__dirname, 'src/ui/navigationColor.ts') };

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = platform === 'web' ? WEB_SUBSTITUTES[moduleName] : undefined;
  if (substitute && !context.originModulePath.startsWith(path.join(__dirname, 'src'))) {
    return { type: 'sourceFile', filePath: substitute };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web, a module is run where it is first used rather than when the file importing it is,
// so the start does not run code the first screen never reaches (on the phones the bundle is
// precompiled bytecode and starts as before).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
