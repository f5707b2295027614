import { type RemoteConfigClient, type RemoteConfigValues } from './types';

/**
 * For a build that names no remote-configuration address: nothing is ever fetched, so every
 * key reads its in-app default or the empty text, which each reader takes as "switched off".
 */
export function createNoopRemoteConfigClient(): RemoteConfigClient {
  let defaults: RemoteConfigValues = {};
  return {
    async setMinimumFetchInterval() {},
    async setDefaults(values) {
      defaults = Object.freeze({ ...values });
    },
    async fetchAndActivate() {
      return false;
    },
    async ensureInitialized() {},
    getValue(key) {
      return Object.prototype.hasOwnProperty.call(defaults, key) ? defaults[key] : '';
    },
  };
}
