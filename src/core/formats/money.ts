// Made on first use: building the formatter loads the locale's data, which costs a start-up
// that draws no amount tens of milliseconds on the web.
let brl: Intl.NumberFormat | undefined;
const currencyFormat = () => (brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }));

const NO_AMOUNT = 'R$ 00,00';

/**
 * An amount in reais in the pt-BR currency style. The extra ordinary space after the symbol
 * is part of the layout the screens were drawn for, on top of the style's own no-break space.
 */
export function getFormattedMoney(amount = 0): string {
  if (!amount) return NO_AMOUNT;
  // A stored record may still hold what a server sent in place of a number ("abc", NaN).
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  return currencyFormat().format(amount).replace('R$', 'R$ ');
}

/**
 * An amount read from a server's answer: one that could not be read (absent, not a finite
 * number) shows nothing, rather than the zero amount or "R$ NaN".
 */
export function formatReadAmount(amount: number | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? getFormattedMoney(amount) : '';
}

/**
 * An amount with two decimals after a comma, without symbol or thousands separator. Rounded as
 * it is written, half away from zero, as the currency style rounds it: 2.675 is held as
 * 2.67499…, which `toFixed` alone would write as "2,67" where the other screens say "2,68".
 */
export function formatPlainAmount(amount: number): string {
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return `${sign}${(cents / 100).toFixed(2).replace('.', ',')}`;
}
