// Expo's bundler settings, with the transform cache keyed on the build's configuration: the
// configuration keys and build settings are inlined into the bundle, so a cache made under
// other values would hand back modules that carry those (a dev server started after a change
// of address, a build that does not clear the cache).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { BUILD_SETTINGS, CONFIGURATION_KEYS } = require('./src/core/configurationKeyLists.js');

const config = getDefaultConfig(__dirname);

const configuration = [...CONFIGURATION_KEYS, ...BUILD_SETTINGS].map((name) => `${name}=${process.env[name] ?? ''}`).join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(configuration).digest('hex').slice(0, 16)}`;

module.exports = config;
