import { type SessionUser } from '@/session';

/** Whether the session user has chosen a card: the card selection puts its account number there. */
export function hasChosenCard(user: SessionUser): boolean {
  return user.accountNumber !== undefined && user.accountNumber !== null && user.accountNumber !== '';
}
