import { formatPlainAmount } from '@/core/formats';
import { type CardLimit } from '@/services/cardTypes';

/** The gauge's two parts, in percent of its width. */
export type GaugeShares = { used: number; available: number };

/**
 * How much of the granted limit is in use. A share that is not a number (nothing granted)
 * leaves the gauge all grey, and use above the limit fills it, never more.
 */
export function gaugeShares(limit: Partial<CardLimit> | null | undefined): GaugeShares {
  const share = (100 * Number(limit?.limiteUtilizado)) / Number(limit?.limiteConcedido);
  if (!Number.isFinite(share)) return { used: 0, available: 100 };
  const used = Math.min(100, Math.max(0, share));
  return { used, available: 100 - used };
}

/** A limit amount with two decimals after a comma; an absent one reads 0,00. */
export function limitAmountText(amount: number | null | undefined): string {
  return formatPlainAmount(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
}
