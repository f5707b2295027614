import { type DeviceCredential } from '../biometrics/types';

/** How a secret is guarded, and what the user sees when it is asked for. */
export type SecretAccess = {
  /** Released only after the user passes the biometric prompt. */
  requireAuthentication: boolean;
  promptMessage: string;
  /** In a browser, the credential whose PRF key seals the secret; a phone uses its keystore. */
  credential?: DeviceCredential;
};

/**
 * What the app keeps, in its own encrypted store, to find a secret again: on a phone only how
 * the keystore guards it; in a browser also the sealed text itself, useless without the
 * authenticator that sealed it.
 */
export type SecretReceipt = { isBehindAuthentication: boolean; sealed?: string };

export type SecretRead =
  | { status: 'released'; value: string }
  /** Nothing is kept under the key (or the sealed text no longer opens). */
  | { status: 'missing' }
  /** The user cancelled or failed the prompt, or the keystore would not answer. */
  | { status: 'refused' };

export type SecureStore = {
  /**
   * Whether keeping a secret behind the prompt shows the prompt itself (Android's keystore asks
   * for the user at every use of a guarded key, writes included): a secret so kept has just
   * proved the user present.
   */
  doesGuardedWriteVerifyUser: boolean;
  /**
   * Keeps `value` out of the app's ordinary store. Resolves the receipt to keep, or null when
   * this device cannot keep it so (a browser without PRF, a keystore that refuses). Never rejects.
   */
  setSecret(key: string, value: string, access: SecretAccess): Promise<SecretReceipt | null>;
  /** Never rejects. */
  getSecret(key: string, receipt: SecretReceipt, access: SecretAccess): Promise<SecretRead>;
  /** Never rejects. */
  deleteSecret(key: string): Promise<void>;
};
