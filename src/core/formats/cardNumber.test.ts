/*
 * Pins both displays of a card number: groups of four with no space left at the end, or the same
 * three bullet groups whatever the number's length.
 */
import { getLastNumbersAccounts } from './cardNumber';

describe('getLastNumbersAccounts', () => {
  it.each([
    ['1234567812345678', true, '1234 5678 1234 5678'],
    ['123456781234', true, '1234 5678 1234'],
    ['12345', true, '1234 5'],
    ['1234567812345678', false, '•••• •••• •••• 5678'],
    ['51999998888', false, '•••• •••• •••• 8888'],
  ])('given %p with show all %p, then it shows %p', (number, showAll, expected) => {
    expect(getLastNumbersAccounts(number, showAll)).toBe(expected);
  });

  // Masking is the default, so showing a whole number takes an explicit `true`.
  it('given no show-all flag, then the number is masked', () => {
    expect(getLastNumbersAccounts('1234567812345678')).toBe('•••• •••• •••• 5678');
  });
});
