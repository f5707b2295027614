import { Storage, StorageEnum } from '@/core/storage';

/** "Bearer " and the stored token, read at call time: a sign-in may have replaced it since. */
export async function storedBearer(): Promise<string> {
  return `Bearer ${await Storage.getItem(StorageEnum.TOKEN)}`;
}
