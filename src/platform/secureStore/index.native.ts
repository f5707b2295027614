import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { whileOwnPromptShows } from '@/platform/appState/ownPrompt';

import { type SecretAccess, type SecretRead, type SecureStore } from './types';

function optionsOf({ requireAuthentication, promptMessage }: SecretAccess): ExpoSecureStore.SecureStoreOptions {
  // Never copied to another device by a backup, and unreadable while the phone is locked.
  return { requireAuthentication, authenticationPrompt: promptMessage, keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
}

export const secureStore = {
  doesGuardedWriteVerifyUser: Platform.OS === 'android',

  async setSecret(key, value, access) {
    try {
      // The keystore keeps an entry's guard from its first write: switching biometrics on or
      // off needs a fresh entry, not an update of the old one.
      await ExpoSecureStore.deleteItemAsync(key);
      await ExpoSecureStore.setItemAsync(key, value, optionsOf(access));
      return { isBehindAuthentication: access.requireAuthentication };
    } catch {
      return null;
    }
  },

  async getSecret(key, receipt, access): Promise<SecretRead> {
    try {
      const options = optionsOf({ ...access, requireAuthentication: receipt.isBehindAuthentication });
      // An entry behind the keystore's guard is released through its prompt.
      const read = () => ExpoSecureStore.getItemAsync(key, options);
      const value = await (receipt.isBehindAuthentication ? whileOwnPromptShows(read) : read());
      return value === null ? { status: 'missing' } : { status: 'released', value };
    } catch {
      // A cancelled or failed prompt, or a key the keystore invalidated after a new enrolment.
      return { status: 'refused' };
    }
  },

  async deleteSecret(key) {
    await ExpoSecureStore.deleteItemAsync(key).catch(() => undefined);
  },
} satisfies SecureStore;
