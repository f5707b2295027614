// One module for every side: both the phone and the browser fetch the values over HTTP.
export { createHttpRemoteConfigClient, type HttpRemoteConfigOptions } from './httpRemoteConfigClient';
export { createNoopRemoteConfigClient } from './noopRemoteConfigClient';
export {
  type FetchRemoteValues,
  type RemoteConfigClient,
  type RemoteConfigPersistence,
  type RemoteConfigValues,
} from './types';
