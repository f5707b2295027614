/*
 * Tabulates running and published version pairs with the expected answer.
 */
import { hasNewVersion } from './hasNewVersion';

describe('hasNewVersion', () => {
  // Parts compare as numbers: 2.10.0 is newer than 2.9.5 because 10 exceeds 9, though as text "10"
  // sorts before "9".
  it.each([
    ['2.3.1', '2.3.1', false],
    ['2.3.1', '2.10.0', true],
    ['2.3.1', '3.0.0', true],
    ['2.3.1', '2.3.2', true],
    ['2.9.5', '2.10.0', true],
    ['2.3.1', '2.3', false],
    ['2.3.1', '2.2.9', false],
    ['2.3.1', '', false],
    ['2.0.0', '02.1.0', false],
    ['1.0.0', '1.0.0.1', false],
    ['1.0', '1.0.1', false],
    ['1.0.0', 'x.1.0', false],
  ])('running %p, published %p: %p', (current, published, expected) => {
    expect(hasNewVersion(current, published)).toBe(expected);
  });
});
