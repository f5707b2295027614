/*
 * Drives the phone's secret store against a mock keystore that records entries and prompts. A test
 * writes a secret, then hands the receipt back to the read, because the receipt and not the access
 * decides whether the prompt is expected. The tests cover release, refusal, a changed guard,
 * deletion and a failed write.
 */
import { isOwnPromptShowing } from '@/platform/appState/ownPrompt';

import { keystore } from '../../../test/secureStoreMock';

import { secureStore } from './index.native';

const PASSWORD = 'Senha@123';
const access = (requireAuthentication: boolean) => ({ requireAuthentication, promptMessage: 'Autentique-se com biometria' });

beforeEach(() => keystore.reset());

it('keeps a secret behind the biometric prompt, which alone releases it', async () => {
  const receipt = await secureStore.setSecret('loginPassword', PASSWORD, access(true));
  expect(receipt).toEqual({ isBehindAuthentication: true });
  expect(keystore.entries.get('loginPassword')).toEqual({ value: PASSWORD, requireAuthentication: true });

  await expect(secureStore.getSecret('loginPassword', receipt!, access(true))).resolves.toEqual({ status: 'released', value: PASSWORD });
  expect(keystore.prompt).toHaveBeenCalledWith('Autentique-se com biometria');

  // One prompt answers no. The keystore's failure is caught inside getSecret and comes back as a
  // status, so callers need no try of their own.
  keystore.prompt.mockReturnValueOnce(false);
  await expect(secureStore.getSecret('loginPassword', receipt!, access(true))).resolves.toEqual({ status: 'refused' });
});

it("says the keystore's prompt is up only while a guarded entry is being released", async () => {
  const seen: boolean[] = [];
  // Sampled from inside the prompt, because the flag is down again by the time getSecret resolves.
  keystore.prompt.mockImplementation(() => {
    seen.push(isOwnPromptShowing());
    return true;
  });
  const receipt = await secureStore.setSecret('loginPassword', PASSWORD, access(true));

  await secureStore.getSecret('loginPassword', receipt!, access(true));

  // A single sample, although a guarded write came first: this mock prompts for the read alone.
  expect(seen).toEqual([true]);
  expect(isOwnPromptShowing()).toBe(false);
});

it('replaces an entry when its guard changes, and releases an unguarded one without a prompt', async () => {
  await secureStore.setSecret('loginPassword', 'Antiga@123', access(true));
  const receipt = await secureStore.setSecret('loginPassword', PASSWORD, access(false));

  expect(keystore.entries.get('loginPassword')).toEqual({ value: PASSWORD, requireAuthentication: false });
  await expect(secureStore.getSecret('loginPassword', receipt!, access(false))).resolves.toEqual({ status: 'released', value: PASSWORD });
  expect(keystore.prompt).not.toHaveBeenCalled();
});

it('answers missing after a delete, and null when the keystore refuses to keep', async () => {
  const receipt = await secureStore.setSecret('loginPassword', PASSWORD, access(false));
  // The receipt outlives the entry, so a read with it finds null in the keystore, which getSecret
  // turns into missing rather than refused.
  await secureStore.deleteSecret('loginPassword');
  await expect(secureStore.getSecret('loginPassword', receipt!, access(false))).resolves.toEqual({ status: 'missing' });

  const expoSecureStore = jest.requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store');
  // Fails the write alone. The delete before it has already run, so after a null answer the older
  // value under the key is gone too.
  expoSecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keystore unavailable'));
  await expect(secureStore.setSecret('loginPassword', PASSWORD, access(true))).resolves.toBeNull();
});
