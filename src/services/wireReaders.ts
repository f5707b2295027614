import { parseStatementDate } from './invoiceDates';

/**
 * The pieces every record reader is made of. The servers' answers are outside input: a member
 * may be missing, null or of another type than the contract says. Each piece hands back the
 * member when it is readable and `undefined` when not, so a screen shows nothing there rather
 * than "NaN", "undefined" or "[object Object]".
 */
export type WireRecord = Record<string, unknown>;

export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An amount or a count: only a finite number is one; a text such as "abc" is not. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A code or contract number, which the gateway writes as a number or as a text. */
export function readCode(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return readNumber(value);
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A statement date text, kept only when it reads as a date. */
export function readDateText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return Number.isNaN(parseStatementDate(value).getTime()) ? undefined : value;
}

/**
 * A list of records. An answer that is not a list reads as an empty one, with a line in the
 * device log saying which read it was; entries that are not records are left out.
 */
export function readList<T>(value: unknown, what: string, readEntry: (entry: WireRecord) => T): T[] {
  if (!Array.isArray(value)) {
    console.log(`Resposta sem lista em ${what}:`, value === null ? 'null' : typeof value);
    return [];
  }
  return value.filter(isWireRecord).map(readEntry);
}
