// Supplies a fixed configuration object with a benchmark passphrase and empty settings.
module.exports = {
  __esModule: true,
  default: { expoConfig: { extra: { configuration: { ENCRYPTION_KEY: 'passphrase-do-benchmark' }, settings: {} } } },
};
