import { offerPriceParts } from './offerPrice';

describe('offerPriceParts', () => {
  // 9.999 becomes 1000 centavos before the split, so the carry reaches the reais: 10 and 00.
  it.each([
    [7, '7', '00'],
    [12.5, '12', '50'],
    [1299.9, '1299', '90'],
    [25000, '25000', '00'],
    [0.99, '0', '99'],
    [9.999, '10', '00'],
    [3.994, '3', '99'],
    [2.985, '2', '99'],
    ['12.5', '12', '50'],
    [12345678901.23, '12345678901', '23'],
  ])('shows %p as R$ %s,%s', (price, reais, centavos) => {
    expect(offerPriceParts(price)).toEqual({ reais, centavos });
  });

  // The empty text must not go through `Number`, which would make it 0 and show a price of 0,00.
  it.each([[undefined], [null], [''], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY], [-1], [{}]])('shows no price for %p', (price) => {
    expect(offerPriceParts(price)).toBeUndefined();
  });
});
