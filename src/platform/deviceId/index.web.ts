import { type ForgetLegacyUniqueId, type GetUniqueId } from './types';

// Where an older version kept the identifier in the clear; the app now keeps it encrypted.
const LEGACY_DEVICE_ID_ENTRY = 'deviceId';

function readLegacyId(): string | null {
  try {
    return window.localStorage.getItem(LEGACY_DEVICE_ID_ENTRY) || null;
  } catch {
    return null;
  }
}

// Browsers expose no device identifier: a random one is made on the first visit, and the app
// keeps it in its encrypted store, which is as stable as anything else the web app keeps.
export const getUniqueId = (async (kept?: string) => {
  return kept || readLegacyId() || crypto.randomUUID();
}) satisfies GetUniqueId;

export const forgetLegacyUniqueId = (() => {
  try {
    window.localStorage.removeItem(LEGACY_DEVICE_ID_ENTRY);
  } catch {
    // A page whose storage cannot be reached has nothing there to remove.
  }
}) satisfies ForgetLegacyUniqueId;
