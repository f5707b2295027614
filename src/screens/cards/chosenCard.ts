import { type CardLimit } from '@/services/cardTypes';
import { type SessionUser } from '@/session';

/** The chosen card's e-mail address, when it has one. */
export function chosenCardEmail(user: SessionUser): string | undefined {
  const email = user.cardSelected?.email;
  return typeof email === 'string' && email.trim() !== '' ? email : undefined;
}

/** The limits stored with the chosen card when it was chosen; not fetched again. */
export function chosenCardLimit(user: SessionUser): Partial<CardLimit> | undefined {
  const limit = user.cardSelected?.limite;
  return limit !== null && typeof limit === 'object' ? (limit as Partial<CardLimit>) : undefined;
}
