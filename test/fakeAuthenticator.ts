// A browser's platform authenticator as the web build's WebAuthn calls see it: it makes
// credentials, answers assertions with the user-verified flag, and derives the PRF output of a
// credential (an HMAC under a key of its own) when the credential was made with the PRF.
import { createHmac, randomBytes } from 'node:crypto';

type Made = { id: Uint8Array; secret: Buffer; hasPrf: boolean };

export type FakeAuthenticatorOptions = { hasPrf?: boolean; isUserVerified?: boolean };

const USER_VERIFIED_FLAGS = 0x05;
const USER_PRESENT_FLAGS = 0x01;

export function fakeAuthenticator({ hasPrf = true, isUserVerified = true }: FakeAuthenticatorOptions = {}) {
  const made: Made[] = [];
  const state = { hasPrf, isUserVerified };

  const create = jest.fn(async (_options: CredentialCreationOptions) => {
    const credential: Made = { id: new Uint8Array(randomBytes(16)), secret: randomBytes(32), hasPrf: state.hasPrf };
    made.push(credential);
    return {
      type: 'public-key',
      rawId: credential.id.buffer,
      getClientExtensionResults: () => (credential.hasPrf ? { prf: { enabled: true } } : {}),
    };
  });

  const get = jest.fn(async ({ publicKey }: { publicKey: PublicKeyCredentialRequestOptions }) => {
    const allowed = new Uint8Array(publicKey.allowCredentials?.[0]?.id as ArrayBuffer);
    const credential = made.find((entry) => Buffer.from(entry.id).equals(Buffer.from(allowed)));
    if (!credential) throw new DOMException('No credential.', 'NotAllowedError');
    const authenticatorData = new Uint8Array(37);
    authenticatorData[32] = state.isUserVerified ? USER_VERIFIED_FLAGS : USER_PRESENT_FLAGS;
    const salt = publicKey.extensions?.prf?.eval?.first as Uint8Array | undefined;
    const first = salt && credential.hasPrf ? new Uint8Array(createHmac('sha256', credential.secret).update(salt).digest()).buffer : undefined;
    return {
      type: 'public-key',
      response: { authenticatorData: authenticatorData.buffer },
      getClientExtensionResults: () => (first ? { prf: { results: { first } } } : {}),
    };
  });

  return { create, get, state, made };
}

export type FakeAuthenticator = ReturnType<typeof fakeAuthenticator>;

/** Puts the authenticator behind `navigator.credentials`, as a browser with one would. */
export function installAuthenticator(authenticator: FakeAuthenticator, isAvailable = true): void {
  Object.defineProperty(navigator, 'credentials', { value: { create: authenticator.create, get: authenticator.get }, configurable: true });
  Object.defineProperty(window, 'PublicKeyCredential', {
    value: { isUserVerifyingPlatformAuthenticatorAvailable: jest.fn().mockResolvedValue(isAvailable) },
    configurable: true,
  });
}
