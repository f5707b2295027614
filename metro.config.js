const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { BUILD_SETTINGS, CONFIGURATION_KEYS } = require('./src/core/configurationKeyLists.js');

const config = getDefaultConfig(__dirname);

// The transform cache is keyed on the build's configuration: the configuration keys and build
// settings are inlined into the bundle, so a cache made under other values would hand back
// modules that carry those (a dev server started after a change of address, a build that does
// not clear the cache).
const configuration = [...CONFIGURATION_KEYS, ...BUILD_SETTINGS].map((name) => `${name}=${process.env[name] ?? ''}`).join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(configuration).digest('hex').slice(0, 16)}`;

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

// A second compression pass: the web's first screen loads the entry whole, and every kilobyte
// of it counts against the page's budget.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

module.exports = config;
