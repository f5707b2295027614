/*
 * Exercises the browser's sealing from end to end with a fake authenticator: a credential is
 * registered, a password is sealed under a key derived from its PRF output, and the receipt is
 * given back to open it. The authenticator's state is changed between those steps to make
 * assertions fail. Each test gets a new authenticator, so call counts and credentials do not carry
 * over.
 */
import { type FakeAuthenticator, fakeAuthenticator, installAuthenticator } from '../../../test/fakeAuthenticator';
import { biometrics } from '../biometrics/index.web';
import { type DeviceCredential } from '../biometrics/types';

import { secureStore } from './index.web';

const PASSWORD = 'Senha@123';
const access = (credential?: DeviceCredential) => ({ requireAuthentication: true, promptMessage: 'Autentique-se com biometria', credential });

let authenticator: FakeAuthenticator;

async function madeCredential(): Promise<DeviceCredential> {
  return (await biometrics.register('********247-25')).credential!;
}

beforeEach(() => {
  authenticator = fakeAuthenticator();
  installAuthenticator(authenticator);
});

it('seals a secret that only a user-verified assertion of the same credential opens again', async () => {
  const credential = await madeCredential();
  const receipt = await secureStore.setSecret('loginPassword', PASSWORD, access(credential));

  expect(receipt).toEqual({ isBehindAuthentication: true, sealed: expect.any(String) });
  // Nothing of the password in what the app keeps, in the clear or in Base64.
  for (const form of [PASSWORD, btoa(PASSWORD), btoa(PASSWORD).replace(/=+$/, '')]) expect(receipt!.sealed).not.toContain(form);
  // Sealing has already asked for an assertion, so the count starts here: opening must cost
  // exactly one more.
  const getsBeforeRead = authenticator.get.mock.calls.length;

  await expect(secureStore.getSecret('loginPassword', receipt!, access(credential))).resolves.toEqual({ status: 'released', value: PASSWORD });
  expect(authenticator.get).toHaveBeenCalledTimes(getsBeforeRead + 1);
  const { publicKey } = authenticator.get.mock.calls.at(-1)![0];
  expect(publicKey.userVerification).toBe('required');
});

it('draws a fresh salt and IV for every sealing', async () => {
  const credential = await madeCredential();
  const first = JSON.parse((await secureStore.setSecret('loginPassword', PASSWORD, access(credential)))!.sealed!);
  const second = JSON.parse((await secureStore.setSecret('loginPassword', PASSWORD, access(credential)))!.sealed!);
  // A new salt yields another PRF output and so another AES key; with a new IV as well, the same
  // password never gives the same sealed data.
  expect(second.salt).not.toBe(first.salt);
  expect(second.iv).not.toBe(first.iv);
  expect(second.data).not.toBe(first.data);
});

// The first three cases fail setSecret's opening check, before any assertion; the last two pass it
// and fail in releasedKey, after the authenticator has answered.
it.each<[string, (credential: DeviceCredential) => SecretCase]>([
  ['a credential without the PRF', (credential) => ({ access: access({ ...credential, hasPrf: false }) })],
  ['no credential', () => ({ access: access(undefined) })],
  ['a secret not asked to be behind the prompt', (credential) => ({ access: { ...access(credential), requireAuthentication: false } })],
  ['an assertion without user verification', (credential) => ({ access: access(credential), isUserVerified: false })],
  ['an authenticator that gives no PRF output', (credential) => ({ access: access(credential), hasPrf: false })],
])('keeps nothing for %s', async (_case, build) => {
  const credential = await madeCredential();
  const { access: given, isUserVerified = true, hasPrf = true } = build(credential);
  // Changed only after registration, so the credential still claims a PRF and the failure comes
  // from the assertion itself.
  authenticator.state.isUserVerified = isUserVerified;
  authenticator.made[0].hasPrf = hasPrf;
  await expect(secureStore.setSecret('loginPassword', PASSWORD, given)).resolves.toBeNull();
});

type SecretCase = { access: ReturnType<typeof access>; isUserVerified?: boolean; hasPrf?: boolean };

it('answers refused to a cancelled or unverified prompt, and missing to a text it cannot open', async () => {
  const credential = await madeCredential();
  const receipt = (await secureStore.setSecret('loginPassword', PASSWORD, access(credential)))!;

  authenticator.get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
  await expect(secureStore.getSecret('loginPassword', receipt, access(credential))).resolves.toEqual({ status: 'refused' });

  authenticator.state.isUserVerified = false;
  await expect(secureStore.getSecret('loginPassword', receipt, access(credential))).resolves.toEqual({ status: 'refused' });
  // Restored because the reads below must get past the assertion to reach decryption; otherwise
  // they would answer refused, not missing.
  authenticator.state.isUserVerified = true;

  // Sealed under one key name, it does not open under another.
  await expect(secureStore.getSecret('otherSecret', receipt, access(credential))).resolves.toEqual({ status: 'missing' });
  const altered = JSON.parse(receipt.sealed!);
  // Swaps the first character for A, or for B when it is A already, so the data surely differs:
  // "Qxyz" becomes "Axyz", "Axyz" becomes "Bxyz". AES-GCM's authentication tag then no longer
  // matches and decrypt rejects.
  altered.data = `A${altered.data.slice(1)}` === altered.data ? `B${altered.data.slice(1)}` : `A${altered.data.slice(1)}`;
  await expect(secureStore.getSecret('loginPassword', { ...receipt, sealed: JSON.stringify(altered) }, access(credential))).resolves.toEqual({ status: 'missing' });
  // A receipt without sealed text is answered before the authenticator is asked at all.
  await expect(secureStore.getSecret('loginPassword', { isBehindAuthentication: true }, access(credential))).resolves.toEqual({ status: 'missing' });
});
