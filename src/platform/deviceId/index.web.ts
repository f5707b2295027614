import { type GetUniqueId } from './types';

// Where an older version kept the identifier in the clear; the app now keeps it encrypted.
const LEGACY_DEVICE_ID_ENTRY = 'deviceId';

function takeLegacyId(): string | null {
  try {
    const legacy = window.localStorage.getItem(LEGACY_DEVICE_ID_ENTRY);
    if (legacy !== null) window.localStorage.removeItem(LEGACY_DEVICE_ID_ENTRY);
    return legacy || null;
  } catch {
    return null;
  }
}

// Browsers expose no device identifier: a random one is made on the first visit, and the app
// keeps it in its encrypted store, which is as stable as anything else the web app keeps.
export const getUniqueId = (async (kept?: string) => {
  const legacy = takeLegacyId();
  return kept || legacy || crypto.randomUUID();
}) satisfies GetUniqueId;
