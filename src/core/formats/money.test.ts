/*
 * Pins three ways of writing an amount, which part ways when there is none: the money format turns
 * a missing amount into the zero amount, while the one for read amounts shows nothing.
 */
import { formatPlainAmount, formatReadAmount, getFormattedMoney } from './money';

/**
 * The currency style's own space after the symbol; the expected texts have an ordinary space
 * before it.
 */
const NBSP = '\u00a0';

describe('getFormattedMoney', () => {
  it.each([
    [0, 'R$ 00,00'],
    [undefined, 'R$ 00,00'],
    [NaN, 'R$ 00,00'],
    [1234.5, `R$ ${NBSP}1.234,50`],
    [0.1, `R$ ${NBSP}0,10`],
    [1234567.891, `R$ ${NBSP}1.234.567,89`],
    [-42, `-R$ ${NBSP}42,00`],
    [Infinity, ''],
    ['abc' as unknown as number, ''],
  ])('given %p, then it shows %j', (amount, expected) => {
    expect(getFormattedMoney(amount)).toBe(expected);
  });
});

describe('formatReadAmount', () => {
  it.each([
    [undefined, ''],
    [NaN, ''],
    [0, 'R$ 00,00'],
    [87.3, `R$ ${NBSP}87,30`],
  ])('given %p, then it shows %j', (amount, expected) => {
    expect(formatReadAmount(amount)).toBe(expected);
  });
});

describe('formatPlainAmount', () => {
  // 1.005 times 100 comes out just under 100.5; trimmed to fifteen digits it is 100.5 and rounds
  // to 101 cents. -0.001 rounds to zero cents and so loses its sign.
  it.each([
    [0, '0,00'],
    [1234.5, '1234,50'],
    [99.999, '100,00'],
    [-3.2, '-3,20'],
    // Held in binary just under the half: rounded as written, like the currency style.
    [2.675, '2,68'],
    [1.005, '1,01'],
    [-2.675, '-2,68'],
    [-0.001, '0,00'],
    // Ten billion and more keeps its cents.
    [12345678901.23, '12345678901,23'],
  ])('given %p, then it writes %p', (amount, expected) => {
    expect(formatPlainAmount(amount)).toBe(expected);
  });
});
