/** A points figure as the card screens write it: 1234.5 reads 1234,5, without grouping. */
export function pointsText(points: number | null | undefined): string {
  // An account the points service has no balance for reads as no points, not as "undefined".
  if (typeof points !== 'number' || !Number.isFinite(points)) return '0';
  return String(points).replace('.', ',');
}
