import type { SandboxContext } from '../context';
import { type CardRecord, findCardsOfOwner } from '../db/cards';
import type { UserRecord } from '../db/users';
import { messageError } from '../http/HttpError';

/**
 * The user's card on an account, or a 403: an account that is not the user's is refused
 * whether or not it exists, so that account numbers cannot be probed.
 */
export function requireOwnAccount(context: SandboxContext, user: UserRecord, numeroConta: string): CardRecord {
  const card = findCardsOfOwner(context.db, user.document).find((candidate) => candidate.numeroConta === numeroConta);
  if (!card) throw messageError(403, 'A conta informada não pertence ao usuário autenticado.');
  return card;
}

/** Codes and contract numbers go out as JSON numbers when they are plain whole numbers. */
export function wireCode(text: string): string | number {
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : text;
}

/** A record without its absent members: the gateway leaves them out rather than sending null. */
export function withoutNulls<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined)) as Partial<T>;
}

const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount as the gateway writes it in its own texts, with an ordinary space after "R$". */
export function reais(amount: number): string {
  return BRL.format(amount).replace(/\u00a0/g, ' ');
}
