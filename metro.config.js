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

// On the web, a module runs where it is first used rather than when the file importing it does,
// so the start does not run code the first screen never reaches (the phones run precompiled
// bytecode and start as before). Expo's import.meta registry must run as the bundle's script
// runs: the bundle's own address is read from `document.currentScript`, which is gone by the
// time anything first asks for it, and the PDF viewer's worker is found from that address.
const EXPO_DIR = path.dirname(require.resolve('expo/package.json'));
const RUN_WHERE_IMPORTED = ['src/winter/runtime.ts', 'src/winter/ImportMetaRegistry.ts', 'src/utils/getBundleUrl.web.ts'];
const inlineRequiresBlockList = Object.fromEntries(RUN_WHERE_IMPORTED.map((file) => [path.join(EXPO_DIR, file), true]));

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList: inlineRequiresBlockList } } };
};

module.exports = config;
