import { useQuery } from '@tanstack/react-query';

import { cardListKey, CARDS_STALE_MS, getCards } from '../CardService';
import { useIsScreenActive } from './useIsScreenActive';

/** The cards held under a taxpayer number, read when `isEnabled`. */
export function useCards(document: string, isEnabled = true) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: cardListKey(document),
    queryFn: async () => {
      const cards = await getCards(document);
      return Array.isArray(cards) ? cards : [];
    },
    staleTime: CARDS_STALE_MS,
    subscribed: isActive,
    enabled: isEnabled,
  });
}
