/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { type InstallmentEntry, type InstallmentGroups } from '@/services/invoiceTypes';

import { groupTotalText, monthSections, purchaseSections } from './installmentSections';

/**
 * Only a type declaration: the function itself must be a global of the test environment named in
 * the docblock at the top.
 */
declare const useTimeZone: (zone: string) => void;

/**
 * Totals read `valorParcela` alone; the contract number just tells entries apart.
 */
function entry(valorParcela: number, numeroContrato: string | number = 1): InstallmentEntry {
  return { dataVencimento: '2024-01-10', numeroContrato, valorParcela, numeroParcela: 1, numeroTotalParcelas: 2 };
}

/**
 * Month keys stay in the order given here, as they are not integer-like, so any sorting seen in a
 * result was done by monthSections.
 */
function groups(keys: string[]): InstallmentGroups {
  return Object.fromEntries(keys.map((key, index) => [key, [entry(index + 1)]]));
}

// Zones on both sides of UTC matter because the title is formatted from the first of the month:
// read as midnight UTC, 2024-02-01 would still be 31 January in São Paulo and the title would name
// the wrong month.
describe.each(['America/Sao_Paulo', 'America/Manaus', 'Asia/Tokyo'])('month groups in %s', (zone) => {
  beforeAll(() => useTimeZone(zone));

  it('orders the months by date and titles each with its full name and year', () => {
    // The sort key is year * 12 + month: 24288 for 2023/12, 24290 for 2024/02 and 24299 for
    // 2024/11, so December comes first although its month number is the highest.
    const sections = monthSections(groups(['2024/11', '2023/12', '2024/02']));

    expect(sections?.map(({ key, title }) => [key, title])).toEqual([
      ['2023/12', 'Dezembro/2023'],
      ['2024/02', 'Fevereiro/2024'],
      ['2024/11', 'Novembro/2024'],
    ]);
  });
});

describe('month groups', () => {
  it('keeps the entries of each month in their order, with the total', () => {
    const march = [entry(100.1, 'A'), entry(200.2, 'B'), entry(0.3, 'C')];

    expect(monthSections({ '2024/03': march })).toEqual([{ key: '2024/03', title: 'Março/2024', entries: march, total: 'R$ 300,60' }]);
  });

  // Months 13 and 00 match the key pattern and are dropped by the range check; the other two never
  // match it. The valid March beside them shows that one bad key does not cost the rest.
  it.each([
    ['a month 13', '2024/13'],
    ['a month 00', '2024/00'],
    ['a key that is no month', 'sem data'],
    ['a key without its slash', '202403'],
  ])('leaves out %s', (_, key) => {
    expect(monthSections(groups([key, '2024/03']))?.map((section) => section.key)).toEqual(['2024/03']);
  });

  it.each([
    ['no group at all', {}],
    ['only keys that name no month', groups(['2024/13', 'x'])],
    ['no answer', undefined],
  ])('gives nothing for %s', (_, answer) => {
    expect(monthSections(answer)).toBeUndefined();
  });
});

describe('purchase groups', () => {
  it('keep the order the grouping gives, without titles, even when there is none', () => {
    // JavaScript lists integer-like keys first, in ascending order, and other keys after them as
    // inserted, so 3, 20, A7 would come out the same however this literal were written.
    const sections = purchaseSections({ 3: [entry(10, 3)], 20: [entry(20, 20)], A7: [entry(5, 'A7')] });

    expect(sections.map(({ key, title, total }) => [key, title, total])).toEqual([
      ['3', undefined, 'R$ 10,00'],
      ['20', undefined, 'R$ 20,00'],
      ['A7', undefined, 'R$ 5,00'],
    ]);
    // An empty list here, where monthSections gives undefined: callers must tell the two apart.
    expect(purchaseSections({})).toEqual([]);
  });
});

describe('group totals', () => {
  // 1.005 is stored slightly below its written value, so a bare toFixed(2) would give 1.00; the
  // row holds the formatter to 1,01. The empty list totals 0 because the sum starts there.
  it.each([
    [[100.1, 200.2, 0.3], 'R$ 300,60'],
    [[1500], 'R$ 1500,00'],
    [[1234.5], 'R$ 1234,50'],
    [[0.1, 0.2], 'R$ 0,30'],
    [[239.99, 239.99, 239.99], 'R$ 719,97'],
    [[1.005], 'R$ 1,01'],
    [[], 'R$ 0,00'],
  ])('writes the sum of %p as %p, without a thousands separator', (amounts, total) => {
    expect(groupTotalText(amounts.map((amount) => entry(amount)))).toBe(total);
  });
});
