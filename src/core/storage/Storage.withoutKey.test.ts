import AsyncStorage from '@react-native-async-storage/async-storage';

import { MISSING_KEY_MESSAGE, Storage } from './Storage';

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
    await expect(Storage.setItem('showRealApp', 'true')).rejects.toThrow(MISSING_KEY_MESSAGE);
    await AsyncStorage.setItem('showRealApp', 'U2FsdGVkX18AAAAAAAAAAA==');
    await expect(Storage.getItem('showRealApp')).rejects.toThrow(MISSING_KEY_MESSAGE);
  });
});
