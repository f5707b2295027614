/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { accumulatedPointsText, expiryDateText, pointItemTexts } from './loyaltyTexts';

declare const useTimeZone: (zone: string) => void;

// The zone decides the month in the row stamped midnight UTC, so it is set before any case runs.
beforeAll(() => useTimeZone('America/Sao_Paulo'));

describe('the loyalty texts, in Brazil', () => {
  // The large figure pads to two decimals, 1234,50, while the monthly list below writes the same
  // points as 1234,5. Zero stays a bare 0 in both.
  it.each([
    [0, '0'],
    [10, '10,00'],
    [12.75, '12,75'],
    [1234.5, '1234,50'],
    [undefined, '0'],
  ])('writes the points accumulated %p as %p', (points, shown) => {
    expect(accumulatedPointsText(points)).toBe(shown);
  });

  it.each([
    [{ periodo: '2024-05-01', acumulado: 0 }, { date: 'MAI/2024*', points: '0' }],
    [{ periodo: '2024-05-01', acumulado: 12.75 }, { date: 'MAI/2024*', points: '12,75' }],
    [{ periodo: '2024-12-01', acumulado: 1234.5 }, { date: 'DEZ/2024*', points: '1234,5' }],
    // Midnight in UTC is still the evening before in Brazil.
    [{ periodo: '2024-05-01T00:00:00Z', acumulado: 10 }, { date: 'ABR/2024*', points: '10' }],
    [{ periodo: '2024-05-01' }, { date: 'MAI/2024*', points: '0' }],
  ])('labels %j as %j', (period, texts) => {
    expect(pointItemTexts(period)).toEqual(texts);
  });

  // This instant is already 02:59:59 on 1 March in UTC; it reads 28/02 because it is formatted in
  // the São Paulo zone.
  it.each([
    ['2026-02-28T23:59:59-03:00', '28/02/2026'],
    [undefined, ''],
  ])('writes the expiry %p as %p', (date, shown) => {
    expect(expiryDateText(date)).toBe(shown);
  });
});
