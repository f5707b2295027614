import { TextDecoder, TextEncoder } from 'node:util';

import { biometrics } from './index.web';

// Every browser has these; the test's DOM stand-in does not.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type CredentialsStub = { create: jest.Mock; get: jest.Mock };

const CREDENTIAL_RAW_ID = Uint8Array.from([251, 0, 17, 99, 254, 63]);

let credentials: CredentialsStub;
let isPlatformAuthenticatorAvailable: jest.Mock;

function denied(name: string): DOMException {
  return new DOMException('The operation either timed out or was not allowed.', name);
}

async function registerMaria(): Promise<boolean> {
  credentials.create.mockResolvedValueOnce({ rawId: CREDENTIAL_RAW_ID.buffer, type: 'public-key' });
  return biometrics.register('52998224725', 'Maria Aparecida Souza');
}

beforeEach(() => {
  window.localStorage.clear();
  credentials = { create: jest.fn(), get: jest.fn() };
  isPlatformAuthenticatorAvailable = jest.fn().mockResolvedValue(true);
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  Object.defineProperty(window, 'PublicKeyCredential', {
    value: { isUserVerifyingPlatformAuthenticatorAvailable: isPlatformAuthenticatorAvailable },
    configurable: true,
  });
});

describe('availability in the browser', () => {
  it.each([
    [true, true, { hasHardware: true, isEnrolled: true, kinds: ['fingerprint'] }],
    [true, false, { hasHardware: true, isEnrolled: false, kinds: ['fingerprint'] }],
    [false, true, { hasHardware: false, isEnrolled: false, kinds: [] }],
  ])('platform authenticator %p, credential made %p', async (isAvailable, hasCredential, expected) => {
    if (hasCredential) await registerMaria();
    isPlatformAuthenticatorAvailable.mockResolvedValue(isAvailable);

    await expect(biometrics.hasHardware()).resolves.toBe(expected.hasHardware);
    await expect(biometrics.isEnrolled()).resolves.toBe(expected.isEnrolled);
    await expect(biometrics.supportedKinds()).resolves.toEqual(expected.kinds);
  });

  it('reports no reader on a browser without WebAuthn', async () => {
    Object.defineProperty(window, 'PublicKeyCredential', { value: undefined, configurable: true });
    await expect(biometrics.hasHardware()).resolves.toBe(false);
    await expect(biometrics.supportedKinds()).resolves.toEqual([]);
  });
});

describe('register', () => {
  it('makes a user-verifying platform credential for this host and keeps its id for the prompt', async () => {
    await expect(registerMaria()).resolves.toBe(true);

    const { publicKey } = credentials.create.mock.calls[0][0];
    expect(publicKey).toMatchObject({
      rp: { id: window.location.hostname },
      user: { name: '52998224725', displayName: 'Maria Aparecida Souza' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'preferred' },
    });
    expect(new TextDecoder().decode(publicKey.user.id)).toBe('52998224725');
    expect(publicKey.challenge.byteLength).toBeGreaterThanOrEqual(16);
  });

  it('has prompted the user itself: the credential is made with user verification, and nothing more is asked', async () => {
    await registerMaria();
    expect(biometrics.doesRegisterVerifyUser).toBe(true);
    expect(credentials.create).toHaveBeenCalledTimes(1);
    expect(credentials.get).not.toHaveBeenCalled();
  });

  it('resolves false when the browser refuses, and keeps the credential made before', async () => {
    await registerMaria();
    credentials.create.mockRejectedValueOnce(denied('NotAllowedError'));

    await expect(biometrics.register('52998224725', 'Maria Aparecida Souza')).resolves.toBe(false);
    await expect(biometrics.isEnrolled()).resolves.toBe(true);
  });
});

describe('authenticate', () => {
  const prompt = { promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' };

  it('asks for the kept credential alone, with user verification, under a fresh challenge each time', async () => {
    await registerMaria();
    credentials.get.mockResolvedValue({ type: 'public-key' });

    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: true });
    await biometrics.authenticate(prompt);

    const [first, second] = credentials.get.mock.calls.map(([options]) => options.publicKey);
    expect(first).toMatchObject({ userVerification: 'required', timeout: expect.any(Number) });
    expect(first.allowCredentials).toHaveLength(1);
    expect(first.allowCredentials[0]).toMatchObject({ type: 'public-key' });
    expect(Array.from(new Uint8Array(first.allowCredentials[0].id))).toEqual(Array.from(CREDENTIAL_RAW_ID));
    expect(Array.from(second.challenge)).not.toEqual(Array.from(first.challenge));
  });

  it.each([
    ['NotAllowedError', 'user_cancel'],
    ['AbortError', 'app_cancel'],
    ['SecurityError', 'invalid_context'],
    ['UnknownError', 'unknown'],
  ])('resolves a %s as a refused prompt (%s) instead of rejecting', async (name, error) => {
    await registerMaria();
    credentials.get.mockRejectedValueOnce(denied(name));

    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: false, error });
  });

  it('refuses without asking the browser when no credential was made on this origin', async () => {
    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: false, error: 'not_enrolled' });
    expect(credentials.get).not.toHaveBeenCalled();
  });
});
