/*
 * Checks the encrypted store from both sides: values go in through `Storage`, and the tests read
 * them back through it or look at the raw entry in AsyncStorage. The device store is emptied
 * before each test, since entries are shared by key name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decryptWithPassphrase } from '../crypto/opensslPassphraseFormat';

import { Storage } from './Storage';
import { StorageEnum, UNIQUE_ID_KEY } from './StorageEnum';

// Jest hoists this call above the imports, so the configuration already holds the passphrase when
// `Storage` is loaded.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({}),
}));

beforeEach(() => AsyncStorage.clear());

describe('Storage', () => {
  it('keeps every value encrypted under the passphrase, with the key name in the clear', async () => {
    await Storage.setItem(StorageEnum.TOKEN, 'eyJ.token.assinado');
    const raw = await AsyncStorage.getItem('token');
    expect(raw).not.toContain('eyJ');
    // Decrypting with the passphrase function directly, not with `Storage.getItem`, ties the entry
    // to the format itself and not just to a matching pair of write and read.
    expect(decryptWithPassphrase(raw!, 'chave-de-teste')).toBe('eyJ.token.assinado');
  });

  it('gives the empty result of each read for a key never written', async () => {
    await expect(Storage.getItem('nunca')).resolves.toBe('');
    await expect(Storage.getItemJson('nunca')).resolves.toEqual({});
    await expect(Storage.getItemBoolean('nunca')).resolves.toBe(false);
  });

  it('writes records, booleans and dates as their JSON text', async () => {
    const user = { name: 'Maria Aparecida Souza', role: ['cartao'] };
    await Storage.setItem(StorageEnum.USER, user);
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
    await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date('2025-01-31T12:00:00.000Z'));
    // Strings are stored as they are and anything else through JSON.stringify. The account number
    // therefore keeps its leading zeros, while the date comes back with its JSON quotes.
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, '0012345');

    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toEqual(user);
    await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe('true');
    await expect(Storage.getItem(StorageEnum.EXPIRES_DATE)).resolves.toBe('"2025-01-31T12:00:00.000Z"');
    await expect(Storage.getItem(StorageEnum.ACCOUNT_NUMBER)).resolves.toBe('0012345');
  });

  // Only the word "true", in any letter case, counts; every other text reads as false without an
  // error.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', false],
    ['yes', false],
  ])('reads the stored text %p as the boolean %p', async (text, expected) => {
    await Storage.setItem('flag', text);
    await expect(Storage.getItemBoolean('flag')).resolves.toBe(expected);
  });

  it('fails getItemJson on a stored text that is not JSON', async () => {
    await Storage.setItem('texto', 'não é json');
    await expect(Storage.getItemJson('texto')).rejects.toThrow(SyntaxError);
  });

  it.each([
    [false, ['login', 'loginSaved', 'biometricModalValidation', 'biometricEnabled']],
    [true, []],
  ])('clearStorage(%p) forgets the session and keeps the start-up entries', async (all, survivorsBesidesStartUp) => {
    // The table has 16 names and the device identifier makes 17. A plain clear removes the 8
    // session keys and leaves 9; a full one removes 4 more and leaves 5. A new name in the table
    // survives both until it is added to a key list, and this test then fails.
    const every = [...Object.values(StorageEnum), UNIQUE_ID_KEY];
    await Promise.all(every.map((key) => Storage.setItem(key, 'x')));

    await Storage.clearStorage(all);

    const left = (await AsyncStorage.getAllKeys()).slice().sort();
    expect(left).toEqual(['EXPIRES_DATE', 'is_first_access', 'region', 'showRealApp', 'uniqueid', ...survivorsBesidesStartUp].sort());
  });

  it('fails a write the device store refuses with its own texts, keeping the exception as the cause', async () => {
    const quota = Object.assign(new Error("Failed to execute 'setItem' on 'Storage': Setting the value of 'user' exceeded the quota."), { name: 'QuotaExceededError' });
    // Sealing still runs for real; only the device write after it is refused, and only once, so
    // later writes are unaffected.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota);
    const failure = await Storage.setItem(StorageEnum.USER, { name: 'x'.repeat(1000) }).catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ title: 'Ops!', message: 'Não foi possível guardar os dados neste aparelho. Libere espaço e tente novamente.' });
    expect((failure as { cause?: unknown }).cause).toBe(quota);
  });

  it('removes one entry', async () => {
    await Storage.setItem(StorageEnum.LOGIN_SAVED, true);
    await Storage.removeItem(StorageEnum.LOGIN_SAVED);
    await expect(AsyncStorage.getItem('loginSaved')).resolves.toBeNull();
  });
});
