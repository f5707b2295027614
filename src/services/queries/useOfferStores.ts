import { useQuery } from '@tanstack/react-query';

import { getOffersStores, OFFER_FILTERS_STALE_MS, offerKeys } from '../OfferService';

/**
 * The participating stores of a state. Asked only once the state's categories have arrived
 * (`isEnabled`): a failed category read skips the store read.
 */
export function useOfferStores(uf: string | undefined, isEnabled: boolean) {
  return useQuery({
    queryKey: offerKeys.stores(uf),
    queryFn: () => getOffersStores(uf),
    enabled: Boolean(uf) && isEnabled,
    staleTime: OFFER_FILTERS_STALE_MS,
    retry: false,
  });
}
