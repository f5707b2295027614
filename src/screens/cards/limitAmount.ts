/** What the limit field shows when it holds no digits. */
export const EMPTY_AMOUNT = 'R$ ';

/**
 * The limit field's text after a change: only its digits count, filled in from the cents
 * upwards ("150" reads R$ 1,50), with no thousands separator.
 */
export function formatToReal(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') return EMPTY_AMOUNT;
  if (digits.length <= 2) return `${EMPTY_AMOUNT}0,${digits.padStart(2, '0')}`;
  return `${EMPTY_AMOUNT}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

// The most cents a number holds exactly: past it the amount sent would not be the one typed
// (and past some 309 digits it is no number at all, sent as null).
const MOST_CENTS = Number.MAX_SAFE_INTEGER;

/** The amount in reais the field's text stands for; NaN when it stands for none. */
export function readAmount(text: string): number {
  const amount = Number(text.replace(EMPTY_AMOUNT, '').replace(',', '.'));
  return Math.abs(amount * 100) > MOST_CENTS ? NaN : amount;
}
