export type OfferPriceParts = {
  /** The whole reais, without thousands separators: "1299". */
  reais: string;
  /** Two digits of centavos: "50". */
  centavos: string;
};

/**
 * An offer price split for display ("R$" 12 ",50"). A price with more than two decimals is
 * rounded to centavos first and both parts come from that, so 9.999 shows 10,00 and not 9,00.
 * A missing or non-numeric price has no parts: the offer shows no price rather than failing.
 */
export function offerPriceParts(price: unknown): OfferPriceParts | undefined {
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  // From 1e21 on, numbers are written with an exponent: no price reaches that.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value >= 1e21) return undefined;
  // 2.985 is stored as 2.98499999...: trimmed to fifteen digits first, it rounds as written.
  const cents = Math.round(Number((value * 100).toPrecision(15)));
  return { reais: String(Math.floor(cents / 100)), centavos: String(cents % 100).padStart(2, '0') };
}
