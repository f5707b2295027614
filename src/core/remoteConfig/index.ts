export {
  type BuildRemoteConfigOptions,
  createBuildRemoteConfigClient,
  createRemoteConfig,
  getRemoteConfigValue,
  MINIMUM_FETCH_INTERVAL_MS,
  type RemoteConfig,
  REMOTE_CONFIG_STORAGE_KEY,
  syncRemoteConfig,
} from './remoteConfig';
export * from './remoteConfigKeys';
