// The demo cardholders against the sandbox, for the card screens' tests: a signed-in
// customer with a chosen card, the sandbox's request log and its armed faults.
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations } from '@/net';
import { getCards } from '@/services/CardService';
import { type Card } from '@/services/cardTypes';
import { getUserData } from '@/services/UserService';
import { type SessionUser } from '@/session';

import { control } from './sandboxConfiguration';
import { type LoggedRequest, signedInAs } from './sandboxSession';

/** A signed-in customer who has chosen the card of this account, as the card selection leaves it. */
export async function cardholder(document: string, account: string): Promise<SessionUser & { cardSelected: Card }> {
  await signedInAs(document);
  // The user record a sign-in keeps: the proof upload names the document and e-mail from it.
  await Storage.setItem(StorageEnum.USER, await getUserData());
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, account);
  const cards = await getCards(document);
  const card = cards.find((candidate) => String(candidate.numeroConta) === account);
  if (!card) throw new Error(`A conta ${account} não é de ${document}.`);
  await Storage.setItem(StorageEnum.CARD_SELECTED, card);
  // Each test starts with a clean gateway client and request log.
  clearStandingAuthorizations();
  await control('requests', { method: 'DELETE' });
  return { name: card.nomeEmbossing, preferred_username: document, accountNumber: card.numeroConta, cardSelected: card };
}

export async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

export type Fault = { path: string; method?: string; times?: number; action?: 'status' | 'hang' | 'drop'; status?: number; body?: unknown };

/** The next answers to this path, in place of the sandbox's own. */
export async function arm(fault: Fault): Promise<void> {
  await control('faults', { body: fault });
}
