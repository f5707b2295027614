/*
 * Pins the decimal comma without grouping, and "0" for a balance that is missing or NaN.
 */
import { pointsText } from './points';

describe('pointsText', () => {
  it.each([
    [1234.5, '1234,5'],
    [300, '300'],
    [0, '0'],
    [12.75, '12,75'],
    [123456.75, '123456,75'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('writes the points %p as %p', (points, shown) => {
    expect(pointsText(points)).toBe(shown);
  });
});
