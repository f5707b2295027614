import { formatPlainAmount } from '@/core/formats';
import { formatStatementDate } from '@/services/invoiceDates';
import { type InstallmentEntry, type InstallmentGroups } from '@/services/invoiceTypes';

import { capitalizeFirst } from './statementTexts';

/** The two ways the installments screen groups; the chips carry these very titles. */
export const InstallmentMode = Object.freeze({
  BY_MONTH: 'Mês',
  BY_PURCHASE: 'Compra',
} as const);

export type InstallmentModeName = (typeof InstallmentMode)[keyof typeof InstallmentMode];

/** One group as the screen draws it. */
export type InstallmentSection = {
  key: string;
  /** The month, "Março/2024"; groups by purchase have no title. */
  title?: string;
  entries: InstallmentEntry[];
  /** "R$ 1234,50". */
  total: string;
};

const MONTH_KEY = /^(\d{4})\/(\d{2})$/;

type DatedMonth = { key: string; order: number; title: string };

/** A month key ("2024/03") with its place in time and its title, or nothing when it names no month. */
function readMonthKey(key: string): DatedMonth | undefined {
  const match = MONTH_KEY.exec(key);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  // A date alone reads as that calendar day here, so the first of the month keeps its month.
  const title = formatStatementDate(`${match[1]}-${match[2]}-01`, 'LLLL/yyyy');
  if (month < 1 || month > 12 || title === '') return undefined;
  return { key, order: year * 12 + month, title };
}

/**
 * A group's total with two decimals and a comma, no grouping: R$ 1234,50. The sum is rounded to
 * the cent as it is written: 100.1 + 200.2 + 0.3 adds up to 300.59999999999997 in binary, which
 * must still read 300,60, and a lone row of 1.005 totals 1,01 as the row itself reads.
 */
export function groupTotalText(entries: readonly InstallmentEntry[]): string {
  const sum = entries.reduce((total, entry) => total + (typeof entry.valorParcela === 'number' && Number.isFinite(entry.valorParcela) ? entry.valorParcela : 0), 0);
  return `R$ ${formatPlainAmount(sum)}`;
}

function section(key: string, entries: InstallmentEntry[], title?: string): InstallmentSection {
  return { key, title, entries, total: groupTotalText(entries) };
}

/**
 * Month groups oldest first, titled by their month; a key that names no month is left out.
 * Nothing when no group is left, so the screen shows that there are no installments.
 */
export function monthSections(groups: InstallmentGroups | null | undefined): InstallmentSection[] | undefined {
  const months = Object.keys(groups ?? {})
    .map(readMonthKey)
    .filter((month): month is DatedMonth => month !== undefined)
    .sort((a, b) => a.order - b.order);
  if (months.length === 0 || !groups) return undefined;
  return months.map(({ key, title }) => section(key, groups[key], capitalizeFirst(title)));
}

/** Purchase groups in the order the grouping gives them, even when there is none. */
export function purchaseSections(groups: InstallmentGroups | null | undefined): InstallmentSection[] {
  return Object.keys(groups ?? {}).map((key) => section(key, groups![key]));
}
