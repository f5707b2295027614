import { Storage, StorageEnum } from '@/core/storage';

function asStoreIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map(Number).filter((id) => Number.isInteger(id));
}

/**
 * The favourite stores' ids. A value that is not a list, or that does not decrypt or parse
 * (written by another build, or damaged), counts as no favourites rather than a failure.
 */
export async function readFavoriteStores(): Promise<number[]> {
  try {
    const text = await Storage.getItem(StorageEnum.FAVORITES_STORES);
    return text ? asStoreIds(JSON.parse(text)) : [];
  } catch {
    return [];
  }
}

/** Replaces the whole list; it is cleared with the session at sign-out. */
export async function writeFavoriteStores(ids: readonly number[]): Promise<void> {
  await Storage.setItem(StorageEnum.FAVORITES_STORES, JSON.stringify(ids));
}
