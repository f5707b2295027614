import { type Card } from '@/services/cardTypes';

/**
 * The chosen card in the list fetched again. Compared as text: the endpoint may send the
 * number as digits or as a number, and the stored choice may hold the other form.
 */
export function findChosenCard(cards: readonly Card[], chosen: Record<string, unknown> | undefined): Card | undefined {
  const number = chosen?.numeroCartao;
  if (number === undefined || number === null) return undefined;
  return cards.find((card) => String(card.numeroCartao) === String(number));
}
