/*
 * Runs the saved-login functions against the keystore mock and the app's `Storage`, then looks in
 * both places to see where the password ended up. The `LOGIN` record tells whether a password is
 * kept and how it is guarded, while `keystore.entries` holds the value itself, so the two have to
 * agree. Both are emptied before each test, since a receipt left without its entry would change
 * what the next one reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';

import { keystore, secureStoreModule } from '../../test/secureStoreMock';

import { forgetSavedLogin, moveSavedPasswordBehindBiometrics, readSavedLogin, releaseSavedLogin, saveLogin } from './savedLogin';

const MARIA = '52998224725';
const PASSWORD = 'Senha@123';

beforeEach(async () => {
  await AsyncStorage.clear();
  keystore.reset();
  jest.clearAllMocks();
});

it('keeps the document in the login record and the password in the keystore alone', async () => {
  await expect(saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: false })).resolves.toBe(true);

  await expect(Storage.getItem(StorageEnum.LOGIN)).resolves.not.toContain(PASSWORD);
  await expect(readSavedLogin()).resolves.toEqual({ cpf: MARIA, hasPassword: true });
  await expect(releaseSavedLogin()).resolves.toEqual({ status: 'released', login: { cpf: MARIA, password: PASSWORD } });
});

it.each([
  [false, false],
  [true, true],
])('moves a password an older version left in the record (biometric login on: %p) and removes the old copy', async (isBiometricOn, isGuarded) => {
  // Set before the read because the move takes its guard from this flag: false leaves both the
  // receipt and the entry unguarded, true guards both.
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, isBiometricOn);
  await Storage.setItem(StorageEnum.LOGIN, { cpf: MARIA, password: PASSWORD });

  await expect(readSavedLogin()).resolves.toEqual({ cpf: MARIA, hasPassword: true });

  await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA, keptPassword: { isBehindAuthentication: isGuarded } });
  expect(keystore.entries.get('loginPassword')).toEqual({ value: PASSWORD, requireAuthentication: isGuarded });
});

it('keeps the password unguarded when the keystore refuses the biometric guard', async () => {
  // Only the first write fails, so the guarded attempt is refused and `saveLogin`'s second,
  // unguarded one reaches the mock's usual implementation.
  secureStoreModule.setItemAsync.mockImplementationOnce(async () => {
    throw new Error('Biometrics not enrolled');
  });
  await expect(saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: true })).resolves.toBe(true);
  expect(keystore.entries.get('loginPassword')).toEqual({ value: PASSWORD, requireAuthentication: false });
});

it('saves the document alone when the keystore keeps nothing, and the password is then missing', async () => {
  secureStoreModule.setItemAsync.mockRejectedValue(new Error('Keystore unavailable'));
  try {
    await expect(saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: false })).resolves.toBe(false);
  } finally {
    // The rejection above lasts until it is taken off, and `clearAllMocks` clears calls but not
    // implementations. `mockReset` alone would leave a mock that stores nothing, so a writing one
    // is put back, even when the expectation fails.
    secureStoreModule.setItemAsync.mockReset();
    secureStoreModule.setItemAsync.mockImplementation(async (key: string, value: string, options: { requireAuthentication?: boolean } = {}) => {
      keystore.entries.set(key, { value, requireAuthentication: options.requireAuthentication === true });
    });
  }
  await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA });
  await expect(releaseSavedLogin()).resolves.toEqual({ status: 'missing' });
});

it('puts an unguarded password behind the prompt when biometric login is switched on', async () => {
  await saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: false });

  await moveSavedPasswordBehindBiometrics();

  expect(keystore.entries.get('loginPassword')).toEqual({ value: PASSWORD, requireAuthentication: true });
  // One refused prompt is enough to tell the two cases apart: an unguarded entry would be released
  // without asking.
  keystore.prompt.mockReturnValueOnce(false);
  await expect(releaseSavedLogin()).resolves.toEqual({ status: 'refused' });
});

it('forgets the record and the password', async () => {
  await saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: true });
  await forgetSavedLogin();
  await expect(readSavedLogin()).resolves.toBeUndefined();
  expect(keystore.entries.size).toBe(0);
});
