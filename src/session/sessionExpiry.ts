import { Storage, StorageEnum } from '@/core/storage';

/**
 * The stored expiry instant, or none when no session was ever stored. The entry is a date's
 * JSON form, so its quotes go before parsing.
 */
export async function readSessionExpiry(): Promise<Date | undefined> {
  const text = (await Storage.getItem(StorageEnum.EXPIRES_DATE)).replace(/"/g, '');
  return text ? new Date(text) : undefined;
}

/**
 * Still valid at the expiry instant itself. An expiry that does not parse compares false with
 * every instant and so counts as expired: a session whose end is unknown is not restored.
 */
export function hasExpired(expiry: Date, now: number = Date.now()): boolean {
  return !(now <= expiry.getTime());
}
