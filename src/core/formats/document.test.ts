/*
 * Checks validation, layout and stripping of documents with fixed examples and with generated
 * ones. The generator works out check digits from weights counted from the right, not from the
 * weight tables of the code under test, so an error in those tables would show. Generated
 * documents are laid out, validated and stripped back, then broken in one check digit.
 */
import * as fc from 'fast-check';

import { formatDocument, getCpf, isValidCPForCNPJ, removePunctuation, replaceCpf } from './document';

// Check digits as the Receita Federal states them: weights 2, 3, 4… from the right (cycling back
// to 2 after 9 for a CNPJ only), and a rest below 2 giving 0.
function withCheckDigits(base: number[], weightsWrapAfter: number): string {
  // A copy, because the loop pushes the check digits onto it.
  const digits = [...base];
  // The second round also weighs the first check digit, by then the rightmost one, with weight 2.
  for (let round = 0; round < 2; round += 1) {
    const sum = digits
      .slice()
      .reverse()
      .reduce((total, digit, i) => total + digit * (2 + (i % weightsWrapAfter)), 0);
    // For 529982247 the first sum is 295, the rest 9 and the digit 2; with that 2 included the sum
    // is 347, the rest 6 and the digit 5, giving 529.982.247-25.
    const rest = sum % 11;
    digits.push(rest < 2 ? 0 : 11 - rest);
  }
  return digits.join('');
}

/**
 * The validator refuses such a run even when the check digits are right, so these documents cannot
 * count as valid ones.
 */
const noRunOfEleven = (digits: string) => !/(\d)\1{10}/.test(digits);
const digit = fc.integer({ min: 0, max: 9 });
/**
 * At most ten digits are weighed, 2 to 11, so a wrap after 10 never comes into play.
 */
const validCpf = fc.array(digit, { minLength: 9, maxLength: 9 }).map((base) => withCheckDigits(base, 10));
/**
 * A wrap after 8 gives weights 2 to 9 and then 2 again.
 */
const validCnpj = fc.array(digit, { minLength: 12, maxLength: 12 }).map((base) => withCheckDigits(base, 8));
const validDocument = fc.oneof(validCpf, validCnpj).filter(noRunOfEleven);

describe('isValidCPForCNPJ', () => {
  it.each([
    ['a CPF with valid check digits', '529.982.247-25', true],
    ['another valid CPF', '111.444.777-35', true],
    ['a CPF given as bare digits', '39053344705', true],
    ['a valid CNPJ', '11.222.333/0001-81', true],
    ['another valid CNPJ', '12.345.678/0001-95', true],
    ['a CPF with a wrong second check digit', '123.456.789-01', false],
    ['a CPF with a wrong first check digit', '529.982.247-15', false],
    ['a CNPJ with a wrong second check digit', '11.222.333/0001-82', false],
    ['eleven equal digits', '111.111.111-11', false],
    ['a CNPJ holding eleven zeros in a row, check digits right', '00.000.000/0001-91', false],
    ['12 digits', '123456789012', false],
    ['13 digits', '1122233300018', false],
    ['the empty text', '', false],
    ['no digits at all', 'abc', false],
  ])('given %s (%p), then it is %p', (_case, text, expected) => {
    expect(isValidCPForCNPJ(text)).toBe(expected);
  });

  it('given any valid document, when laid out, then it passes and strips back to its digits', () => {
    fc.assert(
      fc.property(validDocument, (digits) => {
        const shown = formatDocument(digits);
        // Three separators on top of 11 digits, four on top of 14.
        expect(shown).toHaveLength(digits.length === 11 ? 14 : 18);
        expect(isValidCPForCNPJ(shown)).toBe(true);
        expect(removePunctuation(shown)).toBe(digits);
        expect(replaceCpf(shown)).toBe(digits);
      }),
    );
  });

  it('given any valid document, when one check digit is changed, then it fails', () => {
    fc.assert(
      fc.property(validDocument, fc.boolean(), fc.integer({ min: 1, max: 9 }), (digits, last, shift) => {
        const at = digits.length - (last ? 1 : 2);
        // A shift of 1 to 9, modulo 10, cannot give the same digit back: 7 shifted by 5 becomes 2.
        const changed = digits.slice(0, at) + ((Number(digits[at]) + shift) % 10) + digits.slice(at + 1);
        // A change that happens to make a run of eleven would be refused for the run, which proves
        // nothing about the check digit.
        fc.pre(noRunOfEleven(changed));
        expect(isValidCPForCNPJ(changed)).toBe(false);
      }),
    );
  });
});

describe('formatDocument', () => {
  // Eleven equal digits are laid out although validation refuses them, and twelve digits lose
  // their punctuation because they fit neither layout.
  it.each([
    ['12345678901', '123.456.789-01'],
    ['12345678000195', '12.345.678/0001-95'],
    ['123.456.789-01', '123.456.789-01'],
    ['11111111111', '111.111.111-11'],
    ['1234567890', '1234567890'],
    ['12.345.678/0001', '123456780001'],
  ])('given %p, then it shows %p without judging the number', (text, expected) => {
    expect(formatDocument(text)).toBe(expected);
  });
});

describe('getCpf', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
  ])('given %p, then it lays it out as %p', (text, expected) => {
    expect(getCpf(text)).toBe(expected);
  });
});

describe('replaceCpf and removePunctuation', () => {
  it.each([
    ['123.456.789-01', '12345678901'],
    ['12.345.678/0001-95', '12345678000195'],
  ])('given the masked document %p, then both give %p', (masked, digits) => {
    expect(replaceCpf(masked)).toBe(digits);
    expect(removePunctuation(masked)).toBe(digits);
  });

  it('given more separators than a document has, then replaceCpf removes only the first ones', () => {
    // Three dots, one hyphen and one slash are taken off, so the second hyphen and the second
    // slash stay.
    expect(replaceCpf('1.2.3.4-5-6/7/8')).toBe('12345-67/8');
  });

  it('given a product name, then removePunctuation keeps letters, accents, digits and spaces', () => {
    expect(removePunctuation('Feijão preto, 1kg (marca_X)!')).toBe('Feijão preto 1kg marca_X');
    // The tilde is a separate combining mark here; dropping it would leave "Feijao".
    expect(removePunctuation('Feija\u0303o')).toBe('Feija\u0303o');
  });
});
