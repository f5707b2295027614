import { useQuery } from '@tanstack/react-query';

import { HOME_OFFERS_STALE_MS, homeKeys } from '../HomeService';
import { getOffers } from '../OfferService';

/**
 * The offers the home shows first, for the region `readRegion` answers when the read goes out
 * (so a state chosen later on the offers screen arrives with the next refresh).
 */
export function useHomeOffers(readRegion: () => Promise<string>) {
  return useQuery({
    queryKey: homeKeys.offers(),
    queryFn: async () => getOffers({ uf: await readRegion() }),
    staleTime: HOME_OFFERS_STALE_MS,
    refetchOnWindowFocus: false,
  });
}
