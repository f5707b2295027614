import { Storage, StorageEnum } from '@/core/storage';

type StoredRecord = Record<string, unknown>;

function asRecord(value: unknown): StoredRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StoredRecord) : {};
}

/**
 * The stored user and chosen card, as the campaign rules read them: each the empty record when
 * nothing (or something that is not a record) is stored.
 */
export async function readCampaignAudience(): Promise<{ user: StoredRecord; card: StoredRecord }> {
  const [user, card] = await Promise.all([
    Storage.getItemJson<unknown>(StorageEnum.USER),
    Storage.getItemJson<unknown>(StorageEnum.CARD_SELECTED),
  ]);
  return { user: asRecord(user), card: asRecord(card) };
}

/** Whether the terms were just accepted and the login sheet has not been shown since. */
export function readIsFirstAccess(): Promise<boolean> {
  return Storage.getItemBoolean(StorageEnum.IS_FIRST_ACCESS);
}
