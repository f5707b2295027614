import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parseISO } from 'date-fns/parseISO';

/**
 * A statement date text as a point in time. A date alone ("2025-01-10") is that calendar day
 * at local midnight: read as midnight UTC it would show as the day before in every Brazilian
 * time zone, and a due date of 10/01 would read 09/01. A time without an offset is local
 * time; "Z" or an offset fixes the instant. An unreadable text gives an invalid date.
 */
export function parseStatementDate(text: string | null | undefined): Date {
  return typeof text === 'string' ? parseISO(text) : new Date(Number.NaN);
}

/**
 * A statement date in an LDML pattern, in the phone's time zone with pt-BR names. An absent or
 * unreadable date shows as nothing rather than breaking the screen that draws it.
 */
export function formatStatementDate(text: string | null | undefined, pattern = 'dd/LL/yyyy'): string {
  const date = parseStatementDate(text);
  return isValid(date) ? format(date, pattern, { locale: ptBR }) : '';
}

/**
 * An installment's due date. Besides the usual reading, a text whose time part cannot be read
 * is taken as midnight UTC of its date part, which is how the installment service has always
 * grouped such entries (in Brazil, the evening before). Fails when neither reading works.
 */
export function readInstallmentDueDate(text: string | null | undefined): Date {
  const date = parseStatementDate(text);
  if (isValid(date)) return date;
  const datePart = typeof text === 'string' ? text.split('T')[0] : '';
  const fallback = parseISO(`${datePart}T00:00:00Z`);
  if (isValid(fallback)) return fallback;
  throw new RangeError(`Data de vencimento da parcela ilegível: ${JSON.stringify(text ?? null)}`);
}

/** The month an installment falls due in, in the phone's time zone: "2024/03". */
export function installmentMonthKey(dueDate: string | null | undefined): string {
  return format(readInstallmentDueDate(dueDate), 'yyyy/MM');
}
