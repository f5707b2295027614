import { Storage, StorageEnum } from '@/core/storage';

import { type SessionUser } from './SessionUser';

/**
 * Puts a changed user into the session at once and then into the store, where a restart finds
 * it. A failed write leaves the session as changed: the server already holds the new data.
 */
export async function updateSessionUser(updated: SessionUser, setUser: (user: SessionUser) => void): Promise<void> {
  setUser(updated);
  await Storage.setItem(StorageEnum.USER, updated);
}
