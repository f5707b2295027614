/*
 * Covers a build with no passphrase: a read that finds nothing still answers, while anything that
 * needs the cipher is refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from './Storage';

jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({}),
  readBuildSettingsMap: () => ({}),
}));

describe('Storage without ENCRYPTION_KEY', () => {
  beforeEach(() => AsyncStorage.clear());

  it('still reads missing entries with their empty results', async () => {
    await expect(Storage.getItem('showRealApp')).resolves.toBe('');
    await expect(Storage.getItemJson('user')).resolves.toEqual({});
    await expect(Storage.getItemBoolean('loginSaved')).resolves.toBe(false);
  });

  it('refuses writes and reads of existing entries', async () => {
    await expect(Storage.setItem('showRealApp', 'true')).rejects.toThrow('ENCRYPTION_KEY não está definida');
    // Placed directly in the device store, as `Storage.setItem` would refuse. Any non-empty text
    // would do: the passphrase is looked up before the entry is opened.
    await AsyncStorage.setItem('showRealApp', 'U2FsdGVkX18AAAAAAAAAAA==');
    await expect(Storage.getItem('showRealApp')).rejects.toThrow('ENCRYPTION_KEY não está definida');
  });
});
