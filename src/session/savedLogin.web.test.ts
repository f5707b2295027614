/*
 * Checks the saved login as a browser keeps it, with the web biometrics and secure-store modules
 * in place and a fake authenticator answering for the credential. A password is kept when it can
 * be sealed under a key from the credential's PRF; otherwise the record holds the document alone.
 * The tests search the whole decrypted store for the password, not just the record, and also
 * follow a credential id as it moves from `localStorage` into the encrypted store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';
import { biometrics } from '@/platform/biometrics/index.web';

import { type FakeAuthenticator, fakeAuthenticator, installAuthenticator } from '../../test/fakeAuthenticator';

import { DEVICE_CREDENTIAL_KEY, keepDeviceCredential, readDeviceCredential } from './deviceCredential';
import { readSavedLogin, releaseSavedLogin, saveLogin } from './savedLogin';

// `savedLogin` imports these paths without `index.web`, so both are redirected to the web modules.
// Jest's transform lifts the calls above the imports, so they are in force before `savedLogin`
// loads.
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/index.web'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/index.web'));

const MARIA = '52998224725';
const PASSWORD = 'Senha@123';

let authenticator: FakeAuthenticator;

/** Every value the page's storage holds, as the app's store decrypts it. */
async function decryptedStore(): Promise<string> {
  // Goes through the keys actually present rather than the known ones, so a password written under
  // an unexpected entry would still show.
  const keys = await AsyncStorage.getAllKeys();
  const values = await Promise.all(keys.map((key) => Storage.getItem(key)));
  return values.join('\n');
}

/**
 * `saveLogin` looks the credential up through `readDeviceCredential`, so a test that wants the
 * password sealed calls this first.
 */
async function switchBiometricsOn(): Promise<void> {
  const { credential } = await biometrics.register('********247-25');
  await keepDeviceCredential(credential!);
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  window.localStorage.clear();
  authenticator = fakeAuthenticator();
  installAuthenticator(authenticator);
});

it('seals the password under the credential\'s PRF key: the store, decrypted, holds none of it', async () => {
  await switchBiometricsOn();

  await expect(saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: true })).resolves.toBe(true);

  const stored = await decryptedStore();
  expect(stored).toContain(MARIA);
  // A password merely encoded would slip past a search for the plain text, so its encoded forms
  // are searched too; in the URI form `@` becomes `%40`.
  for (const form of [PASSWORD, btoa(PASSWORD), encodeURIComponent(PASSWORD)]) expect(stored).not.toContain(form);
  await expect(releaseSavedLogin()).resolves.toEqual({ status: 'released', login: { cpf: MARIA, password: PASSWORD } });
});

// Both cases ask for the biometric guard. `saveLogin` tries guarded, then unguarded, gets no
// receipt either time and so resolves false.
it.each<[string, () => Promise<void>]>([
  ['without biometric login', async () => {}],
  ['with a credential whose browser gives no PRF', async () => {
    authenticator.state.hasPrf = false;
    await switchBiometricsOn();
  }],
])('keeps the document alone %s, and the password is typed', async (_, arrange) => {
  await arrange();
  await expect(saveLogin({ cpf: MARIA, password: PASSWORD }, { isBehindBiometrics: true })).resolves.toBe(false);
  await expect(readSavedLogin()).resolves.toEqual({ cpf: MARIA, hasPassword: false });
  expect(await decryptedStore()).not.toContain(PASSWORD);
});

it('removes a password an older version left in the record, where it cannot be sealed', async () => {
  // The older version kept the credential id in the clear, made without the PRF.
  const { credential } = await biometrics.register('********247-25');
  window.localStorage.setItem('biometricCredentialId', credential!.id);
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
  await Storage.setItem(StorageEnum.LOGIN, { cpf: MARIA, password: PASSWORD });
  // Counted before the read, so the comparison below covers only what moving the old password
  // does.
  const assertionsBefore = authenticator.get.mock.calls.length;

  await expect(readSavedLogin()).resolves.toEqual({ cpf: MARIA, hasPassword: false });

  await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA });
  expect(await decryptedStore()).not.toContain(PASSWORD);
  // No prompt for a credential that cannot seal.
  expect(authenticator.get.mock.calls.length).toBe(assertionsBefore);
  // The credential id is now kept encrypted, and gone from the clear.
  expect(window.localStorage.getItem('biometricCredentialId')).toBeNull();
  await expect(Storage.getItemJson(DEVICE_CREDENTIAL_KEY)).resolves.toEqual({ id: credential!.id, hasPrf: false });
  await expect(readDeviceCredential()).resolves.toEqual({ id: credential!.id, hasPrf: false });
});

it('keeps the credential id an older version left in the clear while the encrypted store cannot take it', async () => {
  window.localStorage.setItem('biometricCredentialId', '-wARY_4_');
  // Fails the first write alone, the one that would keep the id encrypted. The clear copy must
  // outlive it, or the id would be lost from both places.
  const write = jest.spyOn(Storage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));

  await expect(readDeviceCredential()).rejects.toThrow('QuotaExceededError');
  expect(window.localStorage.getItem('biometricCredentialId')).toBe('-wARY_4_');

  write.mockRestore();
  await expect(readDeviceCredential()).resolves.toEqual({ id: '-wARY_4_', hasPrf: false });
  expect(window.localStorage.getItem('biometricCredentialId')).toBeNull();
});
