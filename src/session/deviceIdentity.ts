import { Storage, UNIQUE_ID_KEY } from '@/core/storage';

/** The device's unique identifier as the start-up stored it; the empty text before it has. */
export async function readStoredDeviceId(): Promise<string> {
  return Storage.getItem(UNIQUE_ID_KEY);
}
