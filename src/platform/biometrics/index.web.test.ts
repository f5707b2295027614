/*
 * Runs the browser's biometrics against a fake authenticator, so that each WebAuthn request can be
 * inspected and each answer chosen. Every test starts with empty page storage and a new
 * authenticator. A test that needs a credential registers one first and passes it back in, because
 * the module holds none between calls. Failures are staged by changing the authenticator's `state`
 * or by queuing one rejection, and they must come back as ordinary results, not as thrown errors.
 */
import { type FakeAuthenticator, fakeAuthenticator, installAuthenticator } from '../../../test/fakeAuthenticator';

import { biometrics } from './index.web';
import { type DeviceCredential } from './types';

/**
 * The label passed to `register`, with only its last five digits readable; a test below looks for
 * the full number in the user handle.
 */
const MASKED_CPF = '********247-25';

/**
 * Replaced before each test, so its recorded calls and its `made` list belong to the current test
 * alone.
 */
let authenticator: FakeAuthenticator;

/**
 * Only the name varies, because the module picks its error code from the name and does not read
 * the message.
 */
function denied(name: string): DOMException {
  return new DOMException('The operation either timed out or was not allowed.', name);
}

/**
 * Stops the test here if registration is refused. The `!` is needed because the contract leaves
 * `credential` optional even when `isRegistered` is true.
 */
async function registerMaria(): Promise<DeviceCredential> {
  const { isRegistered, credential } = await biometrics.register(MASKED_CPF);
  expect(isRegistered).toBe(true);
  return credential!;
}

beforeEach(() => {
  window.localStorage.clear();
  authenticator = fakeAuthenticator();
  installAuthenticator(authenticator);
});

describe('availability in the browser', () => {
  // Enrolment needs both halves: the second row has a reader but no credential, the third a
  // credential but no reader, and neither counts as enrolled.
  it.each([
    [true, true, { hasHardware: true, isEnrolled: true, kinds: ['fingerprint'] }],
    [true, false, { hasHardware: true, isEnrolled: false, kinds: ['fingerprint'] }],
    [false, true, { hasHardware: false, isEnrolled: false, kinds: [] }],
  ])('platform authenticator %p, credential made %p', async (isAvailable, hasCredential, expected) => {
    // Registers before availability is changed, so the third row stands for a credential whose
    // platform authenticator has since become unavailable.
    const credential = hasCredential ? await registerMaria() : undefined;
    installAuthenticator(authenticator, isAvailable);

    await expect(biometrics.hasHardware()).resolves.toBe(expected.hasHardware);
    await expect(biometrics.isEnrolled(credential)).resolves.toBe(expected.isEnrolled);
    await expect(biometrics.supportedKinds()).resolves.toEqual(expected.kinds);
  });

  it('reports no reader on a browser without WebAuthn', async () => {
    Object.defineProperty(window, 'PublicKeyCredential', { value: undefined, configurable: true });
    await expect(biometrics.hasHardware()).resolves.toBe(false);
    await expect(biometrics.supportedKinds()).resolves.toEqual([]);
  });
});

describe('register', () => {
  it('makes a user-verifying platform credential under a random handle, named by the masked document', async () => {
    const credential = await registerMaria();
    // A second registration under the same label, made only so that the two user handles can be
    // compared.
    await biometrics.register(MASKED_CPF);

    const [first, second] = authenticator.create.mock.calls.map(([options]) => options.publicKey!);
    // `toMatchObject` skips fields not listed, such as the challenge, but compares arrays in
    // order: -7 has to stay ahead of -257.
    expect(first).toMatchObject({
      rp: { id: window.location.hostname },
      user: { name: MASKED_CPF, displayName: MASKED_CPF },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'preferred' },
      extensions: { prf: {} },
    });
    const handle = new Uint8Array(first.user.id as ArrayBuffer);
    expect(handle.byteLength).toBe(16);
    expect(new TextDecoder().decode(handle)).not.toContain('52998224725');
    expect(Array.from(new Uint8Array(second.user.id as ArrayBuffer))).not.toEqual(Array.from(handle));
    // Sixteen bytes are 128 bits, which at six bits a character take 22 characters of unpadded
    // base64url.
    expect(credential).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/), hasPrf: true });
  });

  it('reports a credential without the PRF as such', async () => {
    // Without the PRF, registration still succeeds; only `hasPrf` turns false.
    authenticator.state.hasPrf = false;
    await expect(registerMaria()).resolves.toMatchObject({ hasPrf: false });
  });

  it('keeps nothing in the page\'s storage: the app keeps the credential, encrypted', async () => {
    await registerMaria();
    expect(window.localStorage.length).toBe(0);
  });

  it('resolves a refusal as not registered', async () => {
    // Rejects the next `create` only. `register` drops the error's name, so the result carries no
    // reason.
    authenticator.create.mockRejectedValueOnce(denied('NotAllowedError'));
    await expect(biometrics.register(MASKED_CPF)).resolves.toEqual({ isRegistered: false });
  });
});

describe('authenticate', () => {
  const prompt = { promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' };

  it('asks for the given credential alone, with user verification, under a fresh challenge each time', async () => {
    const credential = await registerMaria();

    await expect(biometrics.authenticate(prompt, credential)).resolves.toEqual({ success: true });
    await biometrics.authenticate(prompt, credential);

    const [first, second] = authenticator.get.mock.calls.map(([options]) => options.publicKey);
    expect(first).toMatchObject({ userVerification: 'required', timeout: expect.any(Number) });
    expect(first.allowCredentials).toHaveLength(1);
    // The id left `register` as base64url text; equal bytes here show that it survives the trip
    // there and back.
    expect(Array.from(new Uint8Array(first.allowCredentials![0].id as ArrayBuffer))).toEqual(Array.from(authenticator.made[0].id));
    expect(Array.from(second.challenge as Uint8Array)).not.toEqual(Array.from(first.challenge as Uint8Array));
  });

  it('refuses an assertion the authenticator made without verifying the user', async () => {
    const credential = await registerMaria();
    // Set after registering, so that only the assertion lacks the verified flag. The browser call
    // itself still resolves, and the refusal comes from the module's own reading of that flag.
    authenticator.state.isUserVerified = false;
    await expect(biometrics.authenticate(prompt, credential)).resolves.toEqual({ success: false, error: 'not_verified' });
  });

  // The last row has a name missing from the module's table and shows the fallback to `unknown`.
  it.each([
    ['NotAllowedError', 'user_cancel'],
    ['AbortError', 'app_cancel'],
    ['SecurityError', 'invalid_context'],
    ['UnknownError', 'unknown'],
  ])('resolves a %s as a refused prompt (%s) instead of rejecting', async (name, error) => {
    const credential = await registerMaria();
    authenticator.get.mockRejectedValueOnce(denied(name));

    await expect(biometrics.authenticate(prompt, credential)).resolves.toEqual({ success: false, error });
  });

  it('refuses without asking the browser when no credential was made', async () => {
    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: false, error: 'not_enrolled' });
    expect(authenticator.get).not.toHaveBeenCalled();
  });
});

describe('the id an older version kept in the clear', () => {
  it('is read, and removed from the page\'s storage only when asked', () => {
    // Written straight to storage, since the module can read and remove this entry but not create
    // it.
    window.localStorage.setItem('biometricCredentialId', '-wARY_4_');
    expect(biometrics.readLegacyCredentialId()).toBe('-wARY_4_');
    // The second read shows that reading alone leaves the entry in place.
    expect(biometrics.readLegacyCredentialId()).toBe('-wARY_4_');
    biometrics.forgetLegacyCredentialId();
    expect(window.localStorage.getItem('biometricCredentialId')).toBeNull();
    expect(biometrics.readLegacyCredentialId()).toBeNull();
  });
});
