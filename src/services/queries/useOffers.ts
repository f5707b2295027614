import { useQuery } from '@tanstack/react-query';

import { getOffers, OFFERS_STALE_MS, offerKeys } from '../OfferService';
import { type OfferCriteria } from '../offerTypes';

/**
 * The offers for one search. Each search has a key of its own, so while the user types, only
 * the answer to the latest text can reach the list, whatever order the answers arrive in.
 * Nothing is read while `isEnabled` is false (the screen has no state yet).
 */
export function useOffers(criteria: OfferCriteria, isEnabled = true) {
  return useQuery({
    queryKey: offerKeys.list(criteria),
    queryFn: () => getOffers(criteria),
    enabled: isEnabled,
    staleTime: OFFERS_STALE_MS,
    // A lost network is the retry queue's; a server's refusal is not worth asking again.
    retry: false,
  });
}
