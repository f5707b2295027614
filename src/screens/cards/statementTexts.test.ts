/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { bestDayToBuyText, capitalizeFirst, capitalizeWords, hasCode, invoiceHeading, purchaseLineText } from './statementTexts';

declare const useTimeZone: (zone: string) => void;

// The zones run from UTC-11 (Pago Pago) to UTC+14 (Kiritimati), so a date shifted by its offset in
// either direction changes month in at least one of them.
describe.each(['America/Sao_Paulo', 'America/Manaus', 'America/Noronha', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
  'the invoice heading in %s',
  (zone) => {
    beforeAll(() => useTimeZone(zone));

    // Read as midnight UTC, 2024-03-01 would be 29 February west of Greenwich; 23:00 on 31 January
    // read as UTC would already be February in Tokyo. Texts without an offset must therefore keep
    // their own calendar day.
    it.each([
      ['a local midnight without offset', '2024-03-10T00:00:00', 'Fatura Março'],
      ['a date alone, on its own calendar day', '2024-03-01', 'Fatura Março'],
      ['the last evening of a month', '2024-01-31T23:00:00', 'Fatura Janeiro'],
    ])('names the month of %s', (_, dueDate, heading) => {
      expect(invoiceHeading(dueDate)).toBe(heading);
    });
  },
);

describe('the invoice heading', () => {
  // The space after "Fatura" stays when no month can be read, so the heading is compared with it.
  it.each([
    [undefined, 'Fatura '],
    ['não é data', 'Fatura '],
  ])('has no month for the due date %p', (dueDate, heading) => {
    expect(invoiceHeading(dueDate)).toBe(heading);
  });
});

describe('capitals', () => {
  // Runs of spaces must survive, which rules out splitting and joining on single blanks. "élan"
  // covers accents: a `\b\w` pattern would skip the é and capitalize the l.
  it.each([
    ['fatura março', 'Fatura Março'],
    ['fatura  de   abril', 'Fatura  De   Abril'],
    ['élan', 'Élan'],
    ['', ''],
  ])('capitalizes every word of %p', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });

  it.each([
    ['março/2024', 'Março/2024'],
    ['outubro/2027', 'Outubro/2027'],
    ['', ''],
  ])('capitalizes the first letter of %p only', (text, shown) => {
    expect(capitalizeFirst(text)).toBe(shown);
  });
});

describe('the purchase line', () => {
  // The dash appears only between two present parts, and an empty description counts as absent.
  // The mixed-case row shows that the whole line is put in capitals.
  it.each([
    [{ descricao: 'COMPRA A VISTA', loja: 'VELMORA CANOAS' }, 'COMPRA A VISTA - VELMORA CANOAS'],
    [{ descricao: 'ANUIDADE PARCELA 4/12' }, 'ANUIDADE PARCELA 4/12'],
    [{ loja: 'VELMORA PORTO ALEGRE CENTRO' }, 'VELMORA PORTO ALEGRE CENTRO'],
    [{ descricao: 'recarga celular', loja: 'Quintel Mooca' }, 'RECARGA CELULAR - QUINTEL MOOCA'],
    [{ descricao: '', loja: 'RIBALO' }, 'RIBALO'],
    [{}, ''],
  ])('writes %p as %p', (purchase, line) => {
    expect(purchaseLineText(purchase)).toBe(line);
  });
});

describe('the summary texts', () => {
  // No zone is set in this group, so the dates carry no offset and must give the same day wherever
  // they are read.
  it.each([
    ['2024-05-10', '10/05/2024'],
    ['2025-01-28', '28/01/2025'],
    ['2025-01-28T00:00:00', '28/01/2025'],
    ['', ''],
    [undefined, ''],
  ])('writes the best day %p as %p', (text, shown) => {
    expect(bestDayToBuyText(text)).toBe(shown);
  });

  // 0 counts as a code, so a plain truthiness test would be wrong here; only the empty text,
  // undefined and null mean there is none.
  it.each([
    [1187342, true],
    ['0045127', true],
    [0, true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('takes %p as a code that is there: %p', (code, isThere) => {
    expect(hasCode(code)).toBe(isThere);
  });
});
