/*
 * Typed digits go through the date mask first, because the conversion splits at the slashes it
 * writes.
 */
import { maskedDateToIso } from './date';
import { applyMask, DATE_MASK } from './mask';

describe('maskedDateToIso', () => {
  it.each([
    ['31121990', '1990-12-31'],
    ['01022000', '2000-02-01'],
  ])('given the date typed as %p, then it is sent as %p', (typed, iso) => {
    expect(maskedDateToIso(applyMask(typed, DATE_MASK))).toBe(iso);
  });
});
