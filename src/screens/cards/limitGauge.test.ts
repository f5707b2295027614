/*
 * Checks the split of the limit gauge and the text of its amounts, with absent values included in
 * both.
 */
import { gaugeShares, limitAmountText } from './limitGauge';

describe('gaugeShares', () => {
  // 100 * 669.55 / 2500 gives 26.782. Nothing granted is 0 / 0 and absent amounts give NaN, so
  // both leave the bar grey; 950 of 900 is about 105.6 and is capped at 100. `limiteDisponivel` is
  // not read.
  it.each([
    ['669,55 used of 2500', { limiteConcedido: 2500, limiteUtilizado: 669.55, limiteDisponivel: 1830.45 }, 26.782, 73.218],
    ['nothing granted', { limiteConcedido: 0, limiteUtilizado: 0, limiteDisponivel: 0 }, 0, 100],
    ['more used than granted', { limiteConcedido: 900, limiteUtilizado: 950, limiteDisponivel: -50 }, 100, 0],
    ['absent amounts', {}, 0, 100],
    ['no limit at all', undefined, 0, 100],
  ])('with %s, the green part is %p %% and the grey %p %%', (_case, limit, used, available) => {
    const shares = gaugeShares(limit);

    expect(shares.used).toBeCloseTo(used, 6);
    expect(shares.available).toBeCloseTo(available, 6);
  });
});

describe('limitAmountText', () => {
  it.each([
    [2500, '2500,00'],
    [1830.45, '1830,45'],
    [undefined, '0,00'],
    [null, '0,00'],
  ])('writes %p as %p', (amount, text) => {
    expect(limitAmountText(amount)).toBe(text);
  });
});
