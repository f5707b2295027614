/*
 * Pins the phone layout for partial and full numbers, the removal of a written "+55", and the
 * split of a masked phone into area code and number.
 */
import { applyMask, PHONE_MASK } from './mask';
import { getPhone, phoneAreaCode, phoneNumber, withoutCountryCode } from './phone';

describe('withoutCountryCode', () => {
  // Only the prefix goes; a space after it stays in the text.
  it.each([
    ['+55 11 98888-7777', ' 11 98888-7777'],
    ['+5511988887777', '11988887777'],
    [' + 55 (51) 3333-4444', ' (51) 3333-4444'],
    // Digits alone may begin with Santa Maria's area code: nothing is taken off.
    ['5599988887777', '5599988887777'],
    ['(55) 99999-8888', '(55) 99999-8888'],
    ['+1 415 555 0100', '+1 415 555 0100'],
  ])('given %p, gives %p', (text, expected) => {
    expect(withoutCountryCode(text)).toBe(expected);
  });
});

describe('getPhone', () => {
  // Parentheses appear with the third digit, and the hyphen once five digits follow the area code,
  // hence "(51) 9-9999". Nothing is cut, so a country code is read as the area code.
  it.each([
    [undefined, ''],
    ['', ''],
    ['5', '5'],
    ['51', '51'],
    ['519', '(51) 9'],
    ['519999', '(51) 9999'],
    ['5199999', '(51) 9-9999'],
    ['5133334444', '(51) 3333-4444'],
    ['51999998888', '(51) 99999-8888'],
    ['+55 (51) 99999-8888', '(55) 5199999-8888'],
  ])('given %p, then it lays it out as %p', (text, expected) => {
    expect(getPhone(text)).toBe(expected);
  });
});

describe('phoneAreaCode and phoneNumber', () => {
  it.each([
    ['51999998888', '51', '999998888'],
    ['11987654321', '11', '987654321'],
  ])('given the phone typed as %p, then the area code is %p and the number %p', (typed, area, number) => {
    // Both functions cut at fixed positions, so they need the complete mask, not bare digits.
    const masked = applyMask(typed, PHONE_MASK);
    expect(phoneAreaCode(masked)).toBe(area);
    expect(phoneNumber(masked)).toBe(number);
  });
});
