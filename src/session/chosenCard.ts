import { Storage, StorageEnum } from '@/core/storage';
import { type Card } from '@/services/cardTypes';

/**
 * The card chosen last, as the card choice stored it; the empty record when none is. Read from
 * the store rather than the session user, which learns of a new choice only a moment after the
 * next screen has opened.
 */
export async function readChosenCard(): Promise<Partial<Card>> {
  return Storage.getItemJson<Partial<Card>>(StorageEnum.CARD_SELECTED);
}
