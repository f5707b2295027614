import { type Dispatch, type SetStateAction } from 'react';

import { type RouteName } from '@/core/routes';
import { Storage, StorageEnum } from '@/core/storage';
import { navigate, resetStackTo } from '@/net';
import { type Card } from '@/services/cardTypes';

import { noteChosenAccount } from './chosenAccount';
import { registerPushContact } from './registerPushContact';
import { type SessionUser } from './SessionUser';

/** How long after leaving the card selection the session user learns of the chosen card. */
export const SESSION_USER_DELAY_MS = 500;

export type CardChoice = {
  /** The session user as it was when the card was tapped. */
  user: SessionUser;
  setUser: Dispatch<SetStateAction<SessionUser>>;
  /** Where to go once chosen; without one, a stack holding only the home screen. */
  nextRoute?: RouteName;
  nextParams?: object;
};

/**
 * Makes an active card the one every card, invoice and payment screen works on. The store is
 * written first and read by those operations at call time, so the next screen already gets
 * the new account although the session user changes only after the delay. A failed write
 * rejects before anything else happens: going on would open the last card's account.
 */
export async function chooseCard(card: Card, { user, setUser, nextRoute, nextParams }: CardChoice): Promise<void> {
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, String(card.numeroConta));
  noteChosenAccount(String(card.numeroConta));
  await Storage.setItem(StorageEnum.CARD_SELECTED, card);
  await registerPushContact(card.cpf);
  // A link's parameters ride along as the link gave them: the route checks its own.
  if (nextRoute) navigate(nextRoute, nextParams as never);
  else resetStackTo('Home');
  // Not cancelled when this screen goes away, which the navigation above usually makes it do;
  // but a sign-out that ended meanwhile stands, and the card goes to nobody else.
  setTimeout(
    () => setUser((current) => (isSameUser(current, user) ? { ...user, accountNumber: card.numeroConta, cardSelected: card } : current)),
    SESSION_USER_DELAY_MS,
  );
}

function isSameUser(current: SessionUser, chooser: SessionUser): boolean {
  return typeof current.preferred_username === 'string' && current.preferred_username === chooser.preferred_username;
}

/** Keeps the list the card selection last read, for the screens that show the cards held. */
export async function keepCardList(cards: readonly Card[]): Promise<void> {
  await Storage.setItem(StorageEnum.CARDS, cards);
}
