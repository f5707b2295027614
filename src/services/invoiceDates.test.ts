/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { formatStatementDate, installmentMonthKey, parseStatementDate, readInstallmentDueDate } from './invoiceDates';

/**
 * No import brings this function in: the test environment named at the top has to supply it as a
 * global, and this line only gives it a type.
 */
declare const useTimeZone: (zone: string) => void;

// The offsets are minutes behind UTC: 180 is UTC-3 and 240 is UTC-4.
describe.each([
  ['America/Sao_Paulo', 180],
  ['America/Manaus', 240],
])('in %s', (zone, minutesBehindUtc) => {
  beforeAll(() => useTimeZone(zone));

  it('runs in that zone', () => {
    // Proves that the zone switch took effect; otherwise the date cases below would be checked in
    // the machine's own zone.
    expect(new Date(2025, 0, 10).getTimezoneOffset()).toBe(minutesBehindUtc);
  });

  describe('statement dates', () => {
    // The last case is 06:30 UTC, which is 03:30 in São Paulo and 02:30 in Manaus, so both zones
    // show the 10th.
    it.each([
      ['a date alone, on its own calendar day', '2025-01-10', '10/01/2025'],
      ['a date and time without offset, as local time', '2025-01-10T00:00:00', '10/01/2025'],
      ['midnight UTC, which is still the evening before here', '2025-01-10T00:00:00Z', '09/01/2025'],
      ['midnight UTC with milliseconds', '2025-01-10T00:00:00.000Z', '09/01/2025'],
      ['an instant with an offset', '2025-01-10T03:30:00-03:00', '10/01/2025'],
    ])('given %s, then it shows the due date the customer expects', (_case, text, shown) => {
      expect(formatStatementDate(text)).toBe(shown);
    });

    it('names the month of a date alone after that day, not the day before', () => {
      // Read as midnight UTC, 2024-03-01 would fall on the evening of 29 February here and show
      // FEV.
      expect(formatStatementDate('2024-03-01', 'LLL').toUpperCase()).toBe('MAR');
      expect(formatStatementDate('2024-05-01', 'MMM/yyyy').toUpperCase()).toBe('MAI/2024');
      expect(formatStatementDate('2024-03-10T00:00:00', 'LLLL')).toBe('março');
    });

    it('reads a date alone as local midnight of that day', () => {
      expect(parseStatementDate('2025-01-10').getTime()).toBe(new Date(2025, 0, 10).getTime());
    });

    // "2025-13-40" has the shape of a date but no such month, so it is as unreadable as the
    // day-first text.
    it.each([[undefined], [null], [''], ['10/01/2025'], ['2025-13-40']])('shows nothing for %p', (text) => {
      expect(formatStatementDate(text)).toBe('');
    });
  });

  describe('installment months', () => {
    // 02:00 UTC on 1 April is 23:00 or 22:00 on 31 March here. In the last case the fallback gives
    // midnight UTC of 1 March, which is still 29 February locally.
    it.each([
      ['a date alone', '2024-03-01', '2024/03'],
      ['local midnight with a time', '2024-03-01T00:00:00', '2024/03'],
      ['an instant that is still March here', '2024-04-01T02:00:00Z', '2024/03'],
      ['a time that cannot be read, taken as midnight UTC', '2024-03-01Tvinte', '2024/02'],
    ])('given %s, then it falls in %s', (_case, text, month) => {
      expect(installmentMonthKey(text)).toBe(month);
    });

    it.each([[undefined], [null], [''], ['vinte de março'], ['01/03/2024']])('refuses %p, which neither reading gets', (text) => {
      expect(() => readInstallmentDueDate(text)).toThrow(RangeError);
    });
  });
});
