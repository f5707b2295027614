import { useQuery } from '@tanstack/react-query';

import { forgetQueries, queryClient } from '@/core/queryClient';
import { onSessionCleared, Storage, StorageEnum } from '@/core/storage';
import { cardKeys } from '@/services/CardService';
import { invoiceKeys } from '@/services/InvoiceService';

/** The query-cache entry of the chosen card's account, as the store holds it. */
export const CHOSEN_ACCOUNT_KEY = ['session', 'chosenAccount'] as const;

// An entry that does not open counts as no card chosen, as the card operations would find.
async function readStoredAccount(): Promise<string> {
  try {
    return await Storage.getItem(StorageEnum.ACCOUNT_NUMBER);
  } catch {
    return '';
  }
}

/**
 * The account the card and invoice operations read from the store when they are called, for
 * the screens' cache keys: the session user learns of a new card only a moment after the next
 * screen has opened, and a read keyed by its account then would file one card's answer under
 * another's. The empty text before any choice; undefined while the store is first read.
 */
export function useChosenAccount(): string | undefined {
  return useQuery({ queryKey: CHOSEN_ACCOUNT_KEY, queryFn: readStoredAccount, staleTime: Infinity }).data;
}

/** Called as the choice is stored, before any screen of the new card asks for its data. */
export function noteChosenAccount(account: string): void {
  queryClient.setQueryData(CHOSEN_ACCOUNT_KEY, account);
}

// What was read for one session's cards must not be shown in the next, and a card screen still
// open as a session ends asks nothing more.
onSessionCleared(() => {
  for (const queryKey of [CHOSEN_ACCOUNT_KEY, cardKeys.all, invoiceKeys.all]) forgetQueries(queryKey);
});
