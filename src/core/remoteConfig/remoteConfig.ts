import {
  createHttpRemoteConfigClient,
  createNoopRemoteConfigClient,
  type FetchRemoteValues,
  type RemoteConfigClient,
} from '@/platform/remoteConfig';

import { settings } from '../config';
import { Storage } from '../storage';

import { REMOTE_CONFIG_DEFAULTS } from './remoteConfigKeys';

/** Where the active remote values are kept between launches; outside the session keys, so a sign-out keeps them. */
export const REMOTE_CONFIG_STORAGE_KEY = 'remoteConfigValues';

// Short on purpose: each home screen opened fetches afresh, and only a second call within the
// same second is answered from the values just fetched.
export const MINIMUM_FETCH_INTERVAL_MS = 1000;

export type RemoteConfig = {
  /** Fetches and activates the remote values; rejects with the service's failure. */
  syncRemoteConfig(): Promise<void>;
  /** The active value of a remote key as text, the empty text when there is none. Never fetches. */
  getRemoteConfigValue(key: string): string;
};

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function createRemoteConfig(client: RemoteConfigClient): RemoteConfig {
  return {
    async syncRemoteConfig() {
      try {
        await client.setMinimumFetchInterval(MINIMUM_FETCH_INTERVAL_MS);
        await client.setDefaults(REMOTE_CONFIG_DEFAULTS);
        const isActivated = await client.fetchAndActivate();
        console.log(
          isActivated
            ? 'Configs were retrieved from the backend and activated.'
            : 'No configs were fetched from the backend, and the local configs were already activated',
        );
      } catch (failure) {
        console.warn('[REMOTE CONFIG ERROR]', messageOf(failure));
        throw failure;
      }
    },
    getRemoteConfigValue: (key) => client.getValue(key),
  };
}

export type BuildRemoteConfigOptions = {
  url: string | undefined;
  send?: FetchRemoteValues;
  now?: () => number;
};

/** The client this build uses: the address's values kept in the encrypted store, or none without an address. */
export function createBuildRemoteConfigClient({ url, send, now }: BuildRemoteConfigOptions): RemoteConfigClient {
  if (!url) return createNoopRemoteConfigClient();
  return createHttpRemoteConfigClient({
    url,
    send,
    now,
    // The campaign records carry the campaign service's keys: they are stored encrypted like every other value.
    persistence: {
      load: () => Storage.getItem(REMOTE_CONFIG_STORAGE_KEY),
      save: (text) => Storage.setItem(REMOTE_CONFIG_STORAGE_KEY, text),
    },
  });
}

const remoteConfig = createRemoteConfig(createBuildRemoteConfigClient({ url: settings.REMOTE_CONFIG_URL }));

export const { syncRemoteConfig, getRemoteConfigValue } = remoteConfig;
