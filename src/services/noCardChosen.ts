import { apiError, type ApiError } from '@/net';

const NO_CARD_CHOSEN_MESSAGE = 'Nenhum cartão escolhido. Escolha um cartão para continuar.';

/**
 * The failure of a card operation called before any card was chosen. Nothing is sent: a path
 * with an empty account segment reaches another of the gateway's operations, or is refused
 * with an answer that a screen would take for the card's own ("no invoices").
 */
export function noCardChosen(): ApiError {
  return apiError({ error: 'no_card_chosen', message: NO_CARD_CHOSEN_MESSAGE });
}
