import { type GetUniqueId } from './types';

// Browsers expose no device identifier: a random one is made on the first visit and kept
// in this origin's storage, which is as stable as anything else the web app keeps.
const DEVICE_ID_ENTRY = 'deviceId';

export const getUniqueId = (async () => {
  const kept = window.localStorage.getItem(DEVICE_ID_ENTRY);
  if (kept) return kept;
  const made = crypto.randomUUID();
  window.localStorage.setItem(DEVICE_ID_ENTRY, made);
  return made;
}) satisfies GetUniqueId;
