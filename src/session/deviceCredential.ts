import { Storage } from '@/core/storage';
import { biometrics, type DeviceCredential } from '@/platform/biometrics';

/** The browser's platform credential for biometric login, kept encrypted like every stored value. */
export const DEVICE_CREDENTIAL_KEY = 'biometricCredential';

type StoredCredential = { id?: unknown; hasPrf?: unknown };

/**
 * The credential made when biometric login was last switched on in this browser; nothing on a
 * phone or before one was made. An id an older version kept in the clear is taken over here:
 * it was made without asking for the PRF, so it can prompt but seals nothing.
 */
export async function readDeviceCredential(): Promise<DeviceCredential | undefined> {
  const stored = await Storage.getItemJson<StoredCredential>(DEVICE_CREDENTIAL_KEY);
  if (typeof stored.id === 'string' && stored.id) return { id: stored.id, hasPrf: stored.hasPrf === true };
  const legacyId = biometrics.readLegacyCredentialId();
  if (!legacyId) return undefined;
  const credential = { id: legacyId, hasPrf: false };
  // Removed in the clear only once kept encrypted: a failed write leaves it for the next read.
  await keepDeviceCredential(credential);
  biometrics.forgetLegacyCredentialId();
  return credential;
}

export async function keepDeviceCredential(credential: DeviceCredential): Promise<void> {
  await Storage.setItem(DEVICE_CREDENTIAL_KEY, credential);
}
