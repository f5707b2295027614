const HIDDEN_GROUPS = '•••• •••• •••• ';

/**
 * A card number for display: grouped by four when `showAll`, otherwise only its last four
 * characters after three groups of bullets.
 */
export function getLastNumbersAccounts(cardNumber: string, showAll = false): string {
  if (showAll) return cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');
  return HIDDEN_GROUPS + cardNumber.slice(-4);
}
