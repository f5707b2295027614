import { useQuery } from '@tanstack/react-query';

import { cardListKey, CARDS_STALE_MS, getCards } from '../CardService';
import { useIsScreenActive } from './useIsScreenActive';

/** The cards held under a taxpayer number, read when `isEnabled`. */
export function useCards(document: string, isEnabled = true) {
  const isActive = useIsScreenActive();
  return useQuery({
    queryKey: cardListKey(document),
    queryFn: () => getCards(document),
    staleTime: CARDS_STALE_MS,
    subscribed: isActive,
    enabled: isEnabled,
  });
}
