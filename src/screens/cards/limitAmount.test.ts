/*
 * Covers the limit field in both directions: formatToReal turns whatever was typed into the shown
 * text, and readAmount turns that text back into reais. A property test joins the two over random
 * digit strings.
 */
import { assert, property, stringMatching } from 'fast-check';

import { formatToReal, readAmount } from './limitAmount';

describe('formatToReal', () => {
  it('fills the amount from the cents upwards as digits are typed', () => {
    const shown: string[] = [];
    let text = 'R$ ';
    // Each digit is appended to the previous output, as in the field: "R$ 0,01" plus 5 has the
    // digits 0015, which lose their zeros and become "R$ 0,15".
    for (const digit of ['1', '5', '0', '0']) {
      text = formatToReal(text + digit);
      shown.push(text);
    }

    expect(shown).toEqual(['R$ 0,01', 'R$ 0,15', 'R$ 1,50', 'R$ 15,00']);
  });

  it.each([
    ['a first 0', 'R$ 0', 'R$ '],
    ['a backspace on R$ 1,50', 'R$ 1,5', 'R$ 0,15'],
    ['letters', 'R$ 1a2b3', 'R$ 1,23'],
    ['a pasted amount with grouping', 'R$ 1.234,56', 'R$ 1234,56'],
    ['every digit deleted', 'R$ ', 'R$ '],
    ['everything deleted', '', 'R$ '],
    ['leading zeros', 'R$ 0,05', 'R$ 0,05'],
    ['five digits', '12345', 'R$ 123,45'],
  ])('given %s (%j), then it shows %j', (_case, typed, shown) => {
    expect(formatToReal(typed)).toBe(shown);
  });

  it('reads back, as reais, the digits typed as cents', () => {
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so readAmount never answers NaN here. A
    // string of zeros shows the bare prefix, which reads back as 0.
    assert(
      property(stringMatching(/^[0-9]{1,15}$/), (digits) => {
        expect(readAmount(formatToReal(digits))).toBe(Number(digits) / 100);
      }),
    );
  });
});

describe('readAmount', () => {
  it.each([
    ['R$ ', 0],
    ['R$ 2499,99', 2499.99],
    ['R$ 2500,00', 2500],
    ['R$ 1000000000000,01', 1000000000000.01],
    ['R$ abc', NaN],
    // More cents than a number holds exactly, and more than it holds at all.
    ['R$ 999999999999999,99', NaN],
    [`R$ ${'9'.repeat(400)},00`, NaN],
  ])('reads %j as %p', (text, amount) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readAmount(text)).toBe(amount);
  });
});
