/*
 * Reads the points balance under the same query key as useCardPoints, so both hooks share one
 * cached answer.
 */
import { useQuery } from '@tanstack/react-query';

import { CARD_POINTS_STALE_MS, cardKeys, getCardPoints } from '../CardService';
import { useIsScreenActive } from './useIsScreenActive';

/** The chosen card's points balance alone, for the card summary. */
export function useCardPointsBalance(account: string, isEnabled = true) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: cardKeys.points(account),
    // TanStack Query treats undefined from a query function as a failure, so a missing balance is
    // stored as null.
    queryFn: async () => (await getCardPoints()) ?? null,
    staleTime: CARD_POINTS_STALE_MS,
    subscribed: isActive,
    enabled: isEnabled,
  });
}
