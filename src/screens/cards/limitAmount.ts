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

/** The amount in reais the field's text stands for; NaN when it stands for none. */
export function readAmount(text: string): number {
  return Number(text.replace(EMPTY_AMOUNT, '').replace(',', '.'));
}
