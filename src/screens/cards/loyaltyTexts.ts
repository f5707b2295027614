import { formatPlainAmount, pointsText } from '@/core/formats';
import { type PointsPeriod } from '@/services/cardTypes';
import { formatStatementDate } from '@/services/invoiceDates';

/** One month of the points history as the loyalty screen lists it. */
export type PointItemTexts = { date: string; points: string };

/** The large figure: two decimals when there are points at all (10 reads 10,00), else a bare 0. */
export function accumulatedPointsText(points: number | null | undefined): string {
  return typeof points === 'number' && Number.isFinite(points) && points !== 0 ? formatPlainAmount(points) : '0';
}

/** "MAI/2024*" and "12,75" for a period of May 2024 with 12.75 points. */
export function pointItemTexts(period: Partial<PointsPeriod>): PointItemTexts {
  return {
    date: `${formatStatementDate(period.periodo, 'MMM/yyyy').toLocaleUpperCase('pt-BR')}*`,
    points: pointsText(period.acumulado),
  };
}

/** The next expiry in the short date of the locale (dd/MM/yyyy in pt-BR); nothing when absent. */
export function expiryDateText(date: string | null | undefined): string {
  return formatStatementDate(date, 'P');
}
