/*
 * Pins the countdown text at its edges: full minute, two digits, one digit, zero.
 */
import { getTimeString } from './getTimeString';

describe('getTimeString', () => {
  it.each([
    [60, '1:00'],
    [59, '00:59'],
    [10, '00:10'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(getTimeString(seconds)).toBe(text);
  });
});
