import { formatStatementDate } from '@/services/invoiceDates';
import { type Purchase, type WireCode } from '@/services/invoiceTypes';

const LOCALE = 'pt-BR';

/** Each word with an upper-case first letter: "fatura março" reads "Fatura Março". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toLocaleUpperCase(LOCALE));
}

/** Only the first letter in upper case: "março/2024" reads "Março/2024". */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase(LOCALE) + text.slice(1);
}

/**
 * The best day to buy, "2024-05-10", as 10/05/2024. A day sent with a time, as the gateway's
 * other dates are, is read by its date part: the time would end up inside the day's number.
 */
export function bestDayToBuyText(day: string | null | undefined): string {
  return typeof day === 'string' && day !== '' ? day.split('T')[0].split('-').reverse().join('/') : '';
}

/** The heading of an invoice's purchases: "Fatura Março" for a March due date. */
export function invoiceHeading(dueDate: string | null | undefined): string {
  return capitalizeWords(`Fatura ${formatStatementDate(dueDate, 'LLLL')}`);
}

/** Description and store, joined only when both are there, in upper case. */
export function purchaseLineText({ descricao, loja }: Pick<Purchase, 'descricao' | 'loja'>): string {
  const separator = descricao && loja ? ' - ' : '';
  return `${descricao ?? ''}${separator}${loja ?? ''}`.toLocaleUpperCase(LOCALE);
}

/** Whether a wire code is there at all; a contract number 0 is still a contract. */
export function hasCode(code: WireCode | null | undefined): code is WireCode {
  return code !== undefined && code !== null && code !== '';
}
