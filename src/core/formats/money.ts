const BRL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

const NO_AMOUNT = 'R$ 00,00';

/**
 * An amount in reais in the pt-BR currency style. The extra ordinary space after the symbol
 * is part of the layout the screens were drawn for, on top of the style's own no-break space.
 */
export function getFormattedMoney(amount = 0): string {
  if (!amount) return NO_AMOUNT;
  return BRL.format(amount).replace('R$', 'R$ ');
}

/** An amount with two decimals after a comma, without symbol or thousands separator. */
export function formatPlainAmount(amount: number): string {
  return amount.toFixed(2).replace('.', ',');
}
