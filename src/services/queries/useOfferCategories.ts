import { useQuery } from '@tanstack/react-query';

import { getOffersCategories, OFFER_FILTERS_STALE_MS, offerKeys } from '../OfferService';

/** The offer categories of a state; nothing is read until a state is chosen. */
export function useOfferCategories(uf: string | undefined) {
  return useQuery({
    queryKey: offerKeys.categories(uf),
    queryFn: () => getOffersCategories(uf),
    enabled: Boolean(uf),
    staleTime: OFFER_FILTERS_STALE_MS,
    retry: false,
  });
}
