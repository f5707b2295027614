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

module.exports = config;
